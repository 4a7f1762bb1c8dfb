import { config } from '../api';
import { followCrashUser } from '../session';
import { crashReporterOptions } from './crashOptions';

/**
 * The browser loads the reporter's code at the first error, not with the page: it is the larger
 * part of the web's JS, and a visit without errors never needs it. From the start, errors are
 * kept (the first few) and handed to the reporter once it is in; from then on its own handlers
 * catch them. Without an address nothing is watched or loaded.
 */
const KEPT_EARLY = 20;

type Reporter = typeof import('@sentry/react-native');

let reporter: Reporter | undefined;
let starting: Promise<boolean> | null = null;
let address = '';
const early: unknown[] = [];

const onError = (event: { error?: unknown; message?: string }) => hold(event.error ?? event.message);
const onRejection = (event: { reason?: unknown }) => hold(event.reason);

function watch(on: boolean) {
  const target = globalThis as unknown as Partial<Pick<Window, 'addEventListener' | 'removeEventListener'>>;
  const change = on ? target.addEventListener : target.removeEventListener;
  change?.call(globalThis, 'error', onError as EventListener);
  change?.call(globalThis, 'unhandledrejection', onRejection as EventListener);
}

function hold(error: unknown) {
  if (reporter) {
    reporter.captureException(error);
    return;
  }
  if (early.length < KEPT_EARLY) early.push(error);
  void load();
}

function load(): Promise<boolean> {
  starting ??= import('@sentry/react-native')
    .then((Sentry) => {
      Sentry.init(crashReporterOptions(address));
      reporter = Sentry;
      followCrashUser((user) => Sentry.setUser(user));
      watch(false);
      early.splice(0).forEach((error) => Sentry.captureException(error));
      return true;
    })
    .catch((error: unknown) => {
      // A dropped connection: the next error asks again.
      starting = null;
      console.warn('[erros] falha ao iniciar o relator:', error instanceof Error ? error.message : String(error));
      return false;
    });
  return starting;
}

/** Watches for errors from now on; the reporter's code comes with the first. False without an address. */
export function startCrashReporter(dsn: string = config.sentryDsn): Promise<boolean> {
  if (!dsn || address) return Promise.resolve(Boolean(dsn));
  address = dsn;
  watch(true);
  return Promise.resolve(true);
}

/** An error the app caught and showed (a screen that failed to load or draw). */
export function reportCaughtError(error: unknown): void {
  if (address) hold(error);
}
