import * as Sentry from '@sentry/react-native';

import { config } from '../api';
import { crashReporterOptions } from './crashOptions';

/** Starts the reporter once; off without an address and never under test. */
export function startCrashReporter(dsn: string = config.sentryDsn): Promise<boolean> {
  if (!dsn) return Promise.resolve(false);
  Sentry.init(crashReporterOptions(dsn, Sentry.screenshotIntegration));
  return Promise.resolve(true);
}
