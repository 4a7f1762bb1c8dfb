/*
 * Exercises the app from start to sign-out through rendered screens, with a fake server for the
 * network and mocks for the font loader, start screen and analytics SDK. Tests prepare storage,
 * replies or font state first, render next, and wait for a test id before checking the rest. The
 * server, console spies and font state are shared across tests, so hooks reset them. Tests on the
 * signed-in area go through tabsShown, because checks made while the tab view is still moving
 * would be unreliable.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render as rtlRender } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { StyleSheet } from 'react-native';

import { fakeServer } from '../../test/http';
import { act, clearDevice, fireEvent, renderApp, screen, seedSavedAccess, waitFor } from '../../test/utils';

import type { User } from '../session';
import { contrastRatio, metrics } from '../ui';
import { reportEvent } from '../ui/events';
import { createScreenTracker, startAnalytics } from './analytics';
import App from './App';

// A test may fix what the font loader answers; otherwise the real one runs.
const mockFontState: { current: [boolean, Error | null] | null } = { current: null };
// Jest lifts this call above the declarations and lets the factory use outer variables whose names
// start with "mock". The state is read when useFonts is called, not when the factory runs, so a
// test can set it later; null falls through to the real hook.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, useFonts: (faces: object) => mockFontState.current ?? actual.useFonts(faces) };
});
// Both fakes return promises because App chains .catch on them. A bare jest.fn() would return
// undefined, and App would throw as soon as it is imported.
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => true), hideAsync: jest.fn(async () => true) }));

// startAnalytics reads Types.LogLevel.Debug right after loading the SDK. Without Types here that
// read would throw, and its catch would turn all reporting into a no-op.
jest.mock('@amplitude/analytics-react-native', () => ({
  init: jest.fn(),
  trackScreenView: jest.fn(),
  track: jest.fn(),
  Types: { LogLevel: { Verbose: 3, Debug: 4 } },
}));

const server = fakeServer();

/**
 * One user serves three ways in: the sign-in reply, the saved access and the user option of
 * renderApp.
 */
const franchise: User = {
  username: 'franquia.centro',
  full_name: 'Fábio Centro',
  tin: '123.456.789-09',
  unit_type: 'Franchise',
  permissions: [{ unit_id: 7, unit_name: 'Centro', master_id: 2, departments: ['Comercial'] }],
  master_list: [{ master_id: 2, name: 'Sul' }],
};

let quiet: jest.SpyInstance[] = [];
// The device is cleared before each test, so access saved by one cannot sign in the next. The
// replies set here are the defaults; a test adds its own for other paths, such as /erp/auth.
beforeEach(async () => {
  await clearDevice();
  // Only log and warn are silenced; console.error still prints. The spies are kept so afterEach
  // can restore them.
  quiet = [jest.spyOn(console, 'log').mockImplementation(() => {}), jest.spyOn(console, 'warn').mockImplementation(() => {})];
  server.on('POST', '/security/auth/token', { data: { token: 't', user: franchise } });
  server.on('GET', '/ui/tabs/tab/area', { data: [] });
});
afterEach(() => {
  server.reset();
  quiet.forEach((spy) => spy.mockRestore());
});
afterAll(() => server.restore());

// The tab view settles on a short timer after a change.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

/** Waits for the tab bar and lets it settle. */
async function tabsShown() {
  await screen.findByTestId('tab-home');
  // The 50 ms pass in real time inside act, so state changes made by timers meanwhile are applied
  // before the next check.
  await settle();
}

/**
 * The result follows this fixed list, not the order on screen, and a missing tab just drops out:
 * without tab-bi it is home, dashboard, account.
 */
const tabLabels = () => ['home', 'dashboard', 'bi', 'account'].filter((name) => screen.queryByTestId(`tab-${name}`));

test('a clean device goes from the loading indicator to the login screen', async () => {
  const app = renderApp();
  // Read synchronously, so the indicator has to be there from the first draw, before any storage
  // read can answer.
  expect(app.getByTestId('app-loading')).toBeOnTheScreen();
  expect(await app.findByTestId('login-screen')).toBeOnTheScreen();
  expect(app.queryByTestId('tab-home')).toBeNull();
});

test('with saved access the app opens on "Inicio" without showing the login screen', async () => {
  await seedSavedAccess(franchise);
  const seen: string[] = [];
  const app = renderApp();
  await waitFor(() => {
    // waitFor runs this callback again until the expect below passes. The login check must come
    // first, since the expect throws while the tabs are missing and would skip it.
    if (app.queryByTestId('login-screen')) seen.push('login');
    expect(app.getByTestId('tab-home')).toBeOnTheScreen();
  });
  await settle();
  expect(seen).toEqual([]);
  expect(app.getByTestId('tab-home')).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
});

test.each([
  ['the BI login failed', { status: 401, data: { detail: 'não' } }, ['home', 'dashboard', 'account']],
  ['the BI login succeeded', { data: { token: 'bi' } }, ['home', 'dashboard', 'bi', 'account']],
])('tabs when %s', async (_, biReply, tabs) => {
  // Set before the render, so the reply is in place whenever the app asks. A 401 here costs the BI
  // tab alone: the other three stay and the session goes on.
  server.on('POST', '/erp/auth', biReply);
  await seedSavedAccess(franchise);
  renderApp();
  await tabsShown();
  expect(tabLabels()).toEqual(tabs);
  expect(screen.getByText('Inicio')).toBeOnTheScreen();
  expect(screen.getByText('Conta')).toBeOnTheScreen();
});

test('the BI tab comes and goes with the BI token', async () => {
  const app = renderApp({ user: franchise });
  await tabsShown();
  expect(tabLabels()).not.toContain('bi');
  // The setter runs outside any React event, so act is needed to apply the update before the tabs
  // are read.
  act(() => app.global().setTokenBI('bi'));
  await settle();
  expect(tabLabels()).toEqual(['home', 'dashboard', 'bi', 'account']);
  act(() => app.global().setTokenBI(''));
  await settle();
  expect(tabLabels()).toEqual(['home', 'dashboard', 'account']);
});

// The bar keeps the larger need, not a sum: an inset of 34 gives a padding of 34, and an inset of
// 0 falls back to metrics.marginBase.
test.each([
  ['a gesture bar of 34', 34, 34],
  ['no bottom inset', 0, metrics.marginBase],
])('tab bar with %s: the bottom space kept free, the chosen tab told apart and readable', async (_, inset, free) => {
  renderApp({ user: franchise, insets: { bottom: inset } });
  await tabsShown();
  // The bar: the innermost drawn box around the tab buttons with a background of its own.
  const holdsTabs = (node: typeof screen.UNSAFE_root) => node.findAll((n) => n.props.testID === 'tab-home').length > 0;
  const painted = (node: typeof screen.UNSAFE_root) => ![undefined, 'transparent'].includes(StyleSheet.flatten(node.props.style)?.backgroundColor as string);
  // findAll lists parents before their children, so after reversing, the first match is the
  // innermost. Keeping string types leaves host nodes only, as a component can carry the same
  // style as the node it draws.
  const [bar] = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && painted(node) && holdsTabs(node)).reverse();
  const barStyle = StyleSheet.flatten(bar.props.style);
  expect(barStyle.paddingBottom).toBe(free);

  // Looks the text up again on each call, so it gives the colour after a press, not the one from
  // the first draw.
  const color = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color as string;
  const ground = barStyle.backgroundColor as string;
  expect(color('Inicio')).not.toBe(color('Conta'));
  expect(contrastRatio(color('Inicio'), ground)).toBeGreaterThanOrEqual(4.5);
  fireEvent.press(screen.getByTestId('tab-account'));
  await waitFor(() => expect(color('Conta')).not.toBe(color('Inicio')));
  expect(contrastRatio(color('Conta'), ground)).toBeGreaterThanOrEqual(4.5);
  // The label left behind must also contrast less than the chosen one, so the two differ in more
  // than hue.
  expect(contrastRatio(color('Inicio'), ground)).toBeLessThan(contrastRatio(color('Conta'), ground));
  await settle();
});

describe('sandbox banner', () => {
  test('shows on the login screen when sandbox mode was left on, and goes when it is switched off', async () => {
    // Written before the render because the session picks the flag up from storage; AsyncStorage
    // holds strings, hence 'true'.
    await AsyncStorage.setItem('ZvRux@SandBox', 'true');
    const app = renderApp();
    await app.findByTestId('login-screen');
    expect(app.getByText('Em modo de desenvolvimento')).toBeOnTheScreen();
    act(() => app.global().setIsSandBox(false));
    expect(app.queryByTestId('sandbox-banner')).toBeNull();
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('signed in with sandbox %p: %p banner', async (isSandBox, count) => {
    renderApp({ user: franchise, isSandBox });
    await tabsShown();
    // queryAll gives an empty list instead of throwing, so one line covers both one banner and
    // none.
    expect(screen.queryAllByTestId('sandbox-banner')).toHaveLength(count);
  });
});

test('signing out replaces the tabs with the login screen', async () => {
  const app = renderApp({ user: franchise });
  await tabsShown();
  act(() => app.global().setSigned(false));
  expect(await app.findByTestId('login-screen')).toBeOnTheScreen();
  expect(app.queryByTestId('tab-home')).toBeNull();
});

describe('analytics', () => {
  // This is the same mock object that the dynamic import in analytics.ts receives, so the app's
  // calls are recorded here.
  const { trackScreenView } = jest.requireMock('@amplitude/analytics-react-native') as { trackScreenView: jest.Mock };

  test('reports the first route, then only route names that change', async () => {
    startAnalytics('chave-de-teste');
    // Debug is the SDK's most detailed level.
    await waitFor(() =>
      expect(jest.requireMock('@amplitude/analytics-react-native').init).toHaveBeenCalledWith('chave-de-teste', undefined, { logLevel: 4 }),
    );
    // Names queued before the SDK loaded are sent in the same step as init, so clearing after init
    // drops those and earlier tests' calls.
    trackScreenView.mockClear();

    renderApp({ user: franchise });
    await tabsShown();
    await waitFor(() => expect(trackScreenView.mock.calls).toEqual([['Home']]));

    fireEvent.press(screen.getByTestId('tab-account'));
    // The second press leaves the route name at Account, equal to the last one sent, so it adds
    // nothing. Home is then sent again because it differs from Account.
    fireEvent.press(screen.getByTestId('tab-account'));
    fireEvent.press(screen.getByTestId('tab-home'));
    await waitFor(() => expect(trackScreenView.mock.calls).toEqual([['Home'], ['Account'], ['Home']]));
    await settle();
  });

  test.each<[string, (string | undefined)[], string[]]>([
    ['a repeated name is told once', ['Login', 'Login', 'Home', 'Home'], ['Login', 'Home']],
    ['a route without a name is told as empty text', [undefined, 'Home'], ['', 'Home']],
    ['a name seen again after another is told again', ['Home', undefined, undefined, 'Home'], ['Home', '', 'Home']],
  ])('the analytics service hears: %s', (_, routes, heard) => {
    const sent: string[] = [];
    const tracker = createScreenTracker((name) => sent.push(name));
    // The first name goes to ready, which sends without comparing; the rest go to changed. For
    // Home, undefined, undefined, Home, the second undefined equals the stored empty text and is
    // skipped, so three names are heard.
    tracker.ready(routes[0]);
    for (const name of routes.slice(1)) tracker.changed(name);
    expect(sent).toEqual(heard);
  });

  test('an event told before the service has loaded reaches it once, as told', async () => {
    const { track } = jest.requireMock('@amplitude/analytics-react-native') as { track: jest.Mock };
    track.mockClear();
    startAnalytics('chave-de-teste');
    // Told before the dynamic import can resolve, so it waits in the queue and is sent after init.
    // Comparing the full call list would also catch a double delivery.
    reportEvent('card_shared', { kind: 'ranking' });
    await waitFor(() => expect(track.mock.calls).toEqual([['card_shared', { kind: 'ranking' }]]));
    // Once loaded, events go straight to track, so this one is checked without waiting.
    reportEvent('card_shared', { kind: 'bi' });
    expect(track.mock.calls).toEqual([
      ['card_shared', { kind: 'ranking' }],
      ['card_shared', { kind: 'bi' }],
    ]);
  });

  test('without a key nothing starts', () => {
    expect(startAnalytics('')).toBe(false);
  });
});

describe('start screen', () => {
  // The mock keeps its calls between tests; an earlier hide would break the check that the start
  // screen stays.
  beforeEach(() => jest.mocked(SplashScreen.hideAsync).mockClear());
  afterEach(() => {
    mockFontState.current = null;
  });

  test.each([
    ['the faces load', [true, null]],
    ['the faces fail to load', [false, new Error('fonte ausente')]],
  ] as const)('when %s, the start screen goes and the app draws its root', async (_, fontState) => {
    // Set before rendering, since App reads the font state on its first draw. Loaded or failed,
    // either answer satisfies App's ready condition once the crash reporter is set.
    mockFontState.current = [fontState[0], fontState[1]];
    const app = rtlRender(<App />);
    expect(await app.findByTestId('login-screen')).toBeOnTheScreen();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
  });

  test('while the faces load nothing is drawn and the start screen stays', async () => {
    mockFontState.current = [false, null];
    const app = rtlRender(<App />);
    // Gives the crash reporter's promise time to resolve, so the pending faces alone are what hold
    // the app back.
    await settle();
    expect(app.toJSON()).toBeNull();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
  });
});
