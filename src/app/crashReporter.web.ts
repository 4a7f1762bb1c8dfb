import { config } from '../api';
import { crashReporterOptions } from './crashOptions';

/**
 * The browser loads the reporter apart from the first screen's code, and only when an address is
 * set; the app starts it once the first screen is drawn (App), so the login does not wait for it.
 */
let reporter: typeof import('@sentry/react-native') | undefined;

export function startCrashReporter(dsn: string = config.sentryDsn): Promise<boolean> {
  if (!dsn) return Promise.resolve(false);
  return import('@sentry/react-native')
    .then((Sentry) => {
      Sentry.init(crashReporterOptions(dsn));
      reporter = Sentry;
      return true;
    })
    .catch((error: unknown) => {
      console.warn('[erros] falha ao iniciar o relator:', error instanceof Error ? error.message : String(error));
      return false;
    });
}

/** An error the app caught and showed (a screen that failed to load or draw); before the reporter is in, it goes unreported. */
export function reportCaughtError(error: unknown): void {
  reporter?.captureException(error);
}
