/* eslint-disable @typescript-eslint/no-require-imports */
import type * as SentryModule from '@sentry/react-native';

import type { startCrashReporter as Start } from './crashReporter';

/** The reporter module as a build would load it, under test or not. */
function loadReporter(underTest: boolean) {
  let start!: typeof Start;
  let sentry!: typeof SentryModule;
  jest.isolateModules(() => {
    jest.doMock('./crashOptions', () => ({ ...jest.requireActual('./crashOptions'), underTest }));
    sentry = require('@sentry/react-native');
    start = require('./crashReporter').startCrashReporter;
  });
  return { start, init: jest.mocked(sentry.init) };
}

const DSN = 'https://chave@erros.example/1';

test.each([
  ['stays off under test, even with an address', true, DSN, false],
  ['stays off without an address', false, '', false],
  ['starts with an address outside tests', false, DSN, true],
])('the crash reporter %s', async (_, underTest, dsn, starts) => {
  const { start, init } = loadReporter(underTest);
  await expect(start(dsn)).resolves.toBe(starts);
  if (starts) {
    expect(init).toHaveBeenCalledTimes(1);
    expect(init.mock.calls[0][0]).toMatchObject({ dsn, release: '2024-12-04 Release V2', environment: 'production' });
  } else {
    expect(init).not.toHaveBeenCalled();
  }
});
