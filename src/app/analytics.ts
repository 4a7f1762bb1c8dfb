import { config } from '../api';

type Reporter = (screenName: string) => void;

let report: Reporter = () => {};

/** Starts the analytics service when a key is set; without one every report is a no-op. */
export function startAnalytics(key: string = config.analyticsKey): boolean {
  if (!key) return false;
  const pending: string[] = [];
  report = (name) => {
    pending.push(name);
  };
  // Loaded apart so the first screen does not wait for it.
  import('@amplitude/analytics-react-native')
    .then((amplitude) => {
      amplitude.init(key, undefined, { logLevel: amplitude.Types.LogLevel.Debug });
      report = (name) => {
        amplitude.trackScreenView(name);
      };
      pending.splice(0).forEach((name) => report(name));
    })
    .catch((error: unknown) => {
      report = () => {};
      console.warn('[analytics] falha ao iniciar:', error instanceof Error ? error.message : String(error));
    });
  return true;
}

export function reportScreen(name: string) {
  report(name);
}

/** Reports the current route name when the navigation is ready, then only when it changes. */
export function createScreenTracker(send: Reporter = reportScreen) {
  let last: string | undefined;
  return {
    ready(name: string | undefined) {
      last = name ?? '';
      send(last);
    },
    changed(name: string | undefined) {
      const current = name ?? '';
      if (current === last) return;
      last = current;
      send(current);
    },
  };
}

export type ScreenTracker = ReturnType<typeof createScreenTracker>;
