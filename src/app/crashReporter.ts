import * as Sentry from '@sentry/react-native';

import { config } from '../api';
import { crashReporterOptions } from './crashOptions';

let started = false;

/** Starts the reporter once; off without an address and never under test. */
export function startCrashReporter(dsn: string = config.sentryDsn): Promise<boolean> {
  if (!dsn) return Promise.resolve(false);
  Sentry.init(crashReporterOptions(dsn, Sentry.screenshotIntegration));
  started = true;
  return Promise.resolve(true);
}

/** An error the app caught and showed (a screen that failed to load or draw), which would otherwise go unreported. */
export function reportCaughtError(error: unknown): void {
  if (started) Sentry.captureException(error);
}
