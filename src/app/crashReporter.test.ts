/* eslint-disable @typescript-eslint/no-require-imports */
import type * as SentryModule from '@sentry/react-native';

import type { startCrashReporter as Start } from './crashReporter';

/** The reporter module as a build loads it. */
function loadReporter() {
  let start!: typeof Start;
  let sentry!: typeof SentryModule;
  jest.isolateModules(() => {
    sentry = require('@sentry/react-native');
    start = require('./crashReporter').startCrashReporter;
  });
  return { start, init: jest.mocked(sentry.init) };
}

const DSN = 'https://chave@erros.example/1';

// Tests build without an address, so they never report, on the same path as users' builds.
test.each([
  ['stays off without an address', '', false],
  ['starts with an address', DSN, true],
])('the crash reporter %s', async (_, dsn, starts) => {
  const { start, init } = loadReporter();
  await expect(start(dsn)).resolves.toBe(starts);
  if (starts) {
    expect(init).toHaveBeenCalledTimes(1);
    expect(init.mock.calls[0][0]).toMatchObject({ dsn, release: '2024-12-04 Release V2', environment: 'production' });
  } else {
    expect(init).not.toHaveBeenCalled();
  }
});
