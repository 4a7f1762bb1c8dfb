import { act, fireEvent, render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { fakeServer, type FakeServer } from '../../http';
import { renderScreen, type ScreenOptions } from '../../utils';
import { badTexts, missingTexts } from './screenText';

type Tree = ReactTestRendererJSON | ReactTestRendererJSON[] | null;

/**
 * Draws an element, presses each of `presses` (test ids) that is on screen, in order, and fails
 * when React reports an error or any text read or heard holds a trace of an unread value. The
 * tree is always unmounted: a property runs many cases inside one test.
 */
export function drawClean(element: ReactElement, presses: string[] = [], shows: string[] = []): void {
  const reported = reactErrors();
  const view = render(element);
  try {
    expectShown(view.toJSON(), shows);
    for (const id of presses) {
      for (const target of view.queryAllByTestId(id)) fireEvent.press(target);
    }
    expectClean(view.toJSON(), reported.calls());
  } finally {
    view.unmount();
    reported.restore();
  }
}

/** React's own complaints while drawing (repeated keys, updates on unmounted trees). */
export function reactErrors() {
  const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  return { calls: () => spy.mock.calls.map((args) => args.map(String).join(' ')), restore: () => spy.mockRestore() };
}

/** Fails on the first error React reported, then on any text with a trace of an unread value. */
export function expectClean(tree: Tree, errors: string[] = []) {
  if (errors.length > 0) throw new Error(`React reported: ${errors[0].slice(0, 300)}`);
  const bad = badTexts(tree);
  if (bad.length > 0) throw new Error(`texts with an unread value: ${JSON.stringify(bad.slice(0, 5))}`);
}

/** Fails when one of `shows` (names and values of well-formed records) is nowhere on screen. */
export function expectShown(tree: Tree, shows: string[]) {
  const missing = missingTexts(tree, shows);
  if (missing.length > 0) throw new Error(`not on screen: ${JSON.stringify(missing.slice(0, 5))}`);
}

/** A reader either gives a record or refuses with an Error of its own that a person can read. */
export function readOrRefuse<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof Error) || error instanceof TypeError || error instanceof RangeError) throw error;
    if (error.message.trim() === '' || /undefined|null|NaN|\[object/.test(error.message)) throw error;
    return undefined;
  }
}

/** A fixed answer for every request of one route of the fake network. */
export type Answers = [method: 'GET' | '*', pattern: string | RegExp, body: unknown][];

// A card, list or screen still loading shows one of these.
const LOADING = /(-loading|-skeleton)$/;

/**
 * Draws a screen whose loads the fake network answers with `answers`, lets every load end
 * (fake timers: the chart library leaves its own), presses `presses` (test ids or patterns) in
 * order, and fails on an error React reports or any text with a trace of an unread value, or
 * (before any press) when one of `shows` is not on screen.
 */
export async function drawScreenClean(
  screen: ComponentType<any>,
  server: FakeServer,
  answers: Answers,
  options: ScreenOptions,
  presses: (string | RegExp)[] = [],
  shows: string[] = [],
): Promise<void> {
  server.reset();
  for (const [method, pattern, body] of answers) {
    server.on(method, pattern, { data: body === undefined ? '' : body });
  }
  const reported = reactErrors();
  const view = renderScreen(screen, options);
  try {
    await settle(view, server);
    expectShown(view.toJSON() as Tree, shows);
    for (const id of presses) {
      for (const target of view.queryAllByTestId(id)) {
        fireEvent.press(target);
        await settle(view, server);
      }
    }
    expectClean(view.toJSON() as Tree, reported.calls());
  } finally {
    view.unmount();
    reported.restore();
  }
}

/** Waits until nothing is loading and no new request went out for two steps in a row. */
async function settle(view: ReturnType<typeof renderScreen>, server: FakeServer) {
  let sent = -1;
  for (let step = 0, calm = 0; calm < 2; step += 1) {
    if (step > 200) throw new Error('the screen never finished loading');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
    const loading = view.queryAllByTestId(LOADING).length > 0;
    calm = !loading && server.requests.length === sent ? calm + 1 : 0;
    sent = server.requests.length;
  }
}

/**
 * The fake network for a file of screen properties, with fake timers around each test and the
 * clients' error lines kept quiet (every refused answer writes one).
 */
export function screenNetwork(): FakeServer {
  const server = fakeServer();
  let quiet: jest.SpyInstance | undefined;
  beforeAll(() => {
    quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterAll(() => {
    quiet?.mockRestore();
    server.restore();
  });
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });
  return server;
}

/** Any one kind of BI figures, whatever franchise id the path carries. */
export const biFigures = (kind: string) => new RegExp(`^/erp/bi/${kind}/`);
