import { config } from '../api';
import { setEventReporter, type EventProperties } from '../ui/events';

type Reporter = (screenName: string) => void;

let report: Reporter = () => {};

/** Starts the analytics service when a key is set; without one every report is a no-op. */
export function startAnalytics(key: string = config.analyticsKey): boolean {
  if (!key) return false;
  const pending: string[] = [];
  const pendingEvents: [string, EventProperties][] = [];
  report = (name) => {
    pending.push(name);
  };
  setEventReporter((name, properties) => {
    pendingEvents.push([name, properties]);
  });
  // Loaded apart so the first screen does not wait for it.
  import('@amplitude/analytics-react-native')
    .then((amplitude) => {
      amplitude.init(key, undefined, { logLevel: amplitude.Types.LogLevel.Debug });
      report = (name) => {
        amplitude.trackScreenView(name);
      };
      setEventReporter((name, properties) => {
        amplitude.track(name, properties);
      });
      pending.splice(0).forEach((name) => report(name));
      pendingEvents.splice(0).forEach(([name, properties]) => amplitude.track(name, properties));
    })
    .catch((error: unknown) => {
      report = () => {};
      setEventReporter(() => {});
      console.warn('[analytics] falha ao iniciar:', error instanceof Error ? error.message : String(error));
    });
  return true;
}

function reportScreen(name: string) {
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
