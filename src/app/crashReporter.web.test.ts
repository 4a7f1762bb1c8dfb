/* eslint-disable @typescript-eslint/no-require-imports */
import type * as SentryModule from '@sentry/react-native';

import type { reportCaughtError as Report, startCrashReporter as Start } from './crashReporter.web';

const DSN = 'https://chave@erros.example/1';

// The page's error events, as the browser sends them.
const page = new EventTarget();
/**
 * The reporter's listeners read only error, message and reason, so a plain Event with those fields
 * assigned stands in for the browser's ErrorEvent and PromiseRejectionEvent.
 */
const pageEvent = (type: string, fields: Record<string, unknown>) => Object.assign(new Event(type), fields);
const withPage = globalThis as unknown as Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

beforeEach(() => {
  // Bound because watch() calls these with globalThis as the receiver; unbound, they would act on
  // globalThis instead of this EventTarget.
  withPage.addEventListener = page.addEventListener.bind(page);
  withPage.removeEventListener = page.removeEventListener.bind(page);
});

afterEach(() => {
  delete (withPage as Partial<typeof withPage>).addEventListener;
  delete (withPage as Partial<typeof withPage>).removeEventListener;
});

/** The browser's reporter module as a build loads it. */
function loadReporter() {
  let start!: typeof Start;
  let report!: typeof Report;
  // The reporter keeps its address, queue and loading promise in module variables, so each call
  // needs a fresh copy. Sharing one would let an address set in one test make report() work in the
  // next.
  jest.isolateModules(() => {
    ({ startCrashReporter: start, reportCaughtError: report } = require('./crashReporter.web'));
  });
  // The code comes later, through import(), from the test's own module registry.
  const sentry: typeof SentryModule = require('@sentry/react-native');
  // These mocks can outlive a test, so earlier calls are cleared before anything is counted.
  jest.mocked(sentry.init).mockClear();
  jest.mocked(sentry.captureException).mockClear();
  return { start, report, init: jest.mocked(sentry.init), capture: jest.mocked(sentry.captureException) };
}

/**
 * A timer fires after the promise callbacks already queued, which gives load() time to import,
 * init and flush.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the browser crash reporter', () => {
  test('loads nothing until the first error, then reports every error from the start, in order', async () => {
    const { start, report, init, capture } = loadReporter();
    // True means that an address was accepted and the listeners are on, not that the reporter has
    // loaded.
    await expect(start(DSN)).resolves.toBe(true);
    await settled();
    expect(init).not.toHaveBeenCalled();

    const thrown = new Error('falha ao desenhar');
    const rejected = new Error('promessa recusada');
    const caught = new Error('Loading module failed');
    page.dispatchEvent(pageEvent('error', { error: thrown }));
    page.dispatchEvent(pageEvent('unhandledrejection', { reason: rejected }));
    // All three arrive before the import settles: the first starts load(), the other two only join
    // the queue. Hence one init, then three captures in arrival order.
    report(caught);
    await settled();
    expect(init).toHaveBeenCalledTimes(1);
    expect(init.mock.calls[0][0]).toMatchObject({ dsn: DSN, release: '2024-12-04 Release V2' });
    expect(capture.mock.calls).toEqual([[thrown], [rejected], [caught]]);

    // Once in, the reporter's own handlers catch the page's errors; caught ones still go to it.
    page.dispatchEvent(pageEvent('error', { error: new Error('depois') }));
    const later = new Error('tela');
    report(later);
    // Index 3 skips the three flushed errors. "depois" is absent because load() removed the page
    // listeners; "tela" is captured synchronously, with no wait.
    expect(capture.mock.calls.slice(3)).toEqual([[later]]);
  });

  test('without an address it watches nothing and never loads', async () => {
    const { start, report, init, capture } = loadReporter();
    // start() returns before it stores an address or adds listeners, so the event goes unheard and
    // report() drops its error.
    await expect(start('')).resolves.toBe(false);
    page.dispatchEvent(pageEvent('error', { error: new Error('x') }));
    report(new Error('y'));
    await settled();
    expect(init).not.toHaveBeenCalled();
    expect(capture).not.toHaveBeenCalled();
  });
});
