/* eslint-disable @typescript-eslint/no-require-imports */
import type * as SentryModule from '@sentry/react-native';

import type { reportCaughtError as Report, startCrashReporter as Start } from './crashReporter';

/** The reporter module as a build loads it. */
function loadReporter() {
  // The "!" is sound because isolateModules runs its callback synchronously, so all three are
  // assigned before the return.
  let start!: typeof Start;
  let report!: typeof Report;
  let sentry!: typeof SentryModule;
  // A fresh module registry for each call makes the reporter's started flag begin as false,
  // whatever an earlier case did. Sentry is required inside the same registry, so the mock
  // inspected by the test is the one the reporter calls.
  jest.isolateModules(() => {
    sentry = require('@sentry/react-native');
    ({ startCrashReporter: start, reportCaughtError: report } = require('./crashReporter'));
  });
  return { start, report, init: jest.mocked(sentry.init), capture: jest.mocked(sentry.captureException) };
}

const DSN = 'https://chave@erros.example/1';

// Tests build without an address, so they never report, on the same path as users' builds.
test.each([
  ['stays off without an address', '', false],
  ['starts with an address', DSN, true],
])('the crash reporter %s, and reports a caught error only when started', async (_, dsn, starts) => {
  const { start, report, init, capture } = loadReporter();
  const caught = new Error('Loading module failed');
  report(caught);
  await expect(start(dsn)).resolves.toBe(starts);
  report(caught);
  if (starts) {
    expect(init).toHaveBeenCalledTimes(1);
    // What the service is told at start: the release, failed requests captured, every trace and
    // profile sampled, and no personal data of its own gathering (IP address, cookies, user).
    expect(init.mock.calls[0][0]).toMatchObject({
      dsn,
      release: '2024-12-04 Release V2',
      environment: 'production',
      enableCaptureFailedRequests: true,
      sendDefaultPii: false,
      tracesSampleRate: 1,
      profilesSampleRate: 1,
    });
    expect(capture.mock.calls).toEqual([[caught]]);
  } else {
    expect(init).not.toHaveBeenCalled();
    expect(capture).not.toHaveBeenCalled();
  }
});
