/**
 * Test helpers: one `render` with every provider the app has at its root.
 *
 *   render(<Widget />)                              signed out; the store runs its start-up restore
 *   render(<Widget />, { user: franchisorUser })    signed in as that user record, no restore, no network
 *   renderScreen(Users, { route: 'Users', user })   the component as a named route; other routes are stubs
 *                                                   that show their name, so navigate() can be checked
 *   renderApp({ user })                             the real Routes: tabs or login, banner, toasts
 *
 * Wrapping, outside in: gesture root, safe area (insets from `insets`, default all 0), GlobalProvider,
 * the sign-in's cache of server answers (renderApp leaves it and the sheet host to the real signed-in
 * area), NavigationContainer, the sheet host (whose layer draws the sheets beside the screens, as in
 * the app) with a one-screen stack, and the toast layer (so `showToast` texts can be found with getByText).
 *
 * Signed-in options (`user` plus any of `permission`, `master`, `tokenBI`, `isSandBox`, `period`,
 * `areas`, `departments`, `indicatorView`): unit and master default to what a sign-in would pick.
 * `tokenBI: 'x'` gives `showBI`.
 *
 * The result adds `navigation` (the container ref: getCurrentRoute(), navigate()) and `global()`
 * (the store's current value, e.g. `global().period`); `rerender(element)` keeps the providers and the store.
 *
 * For the full sign-in path through the store, serve the login on the fake network of test/http.ts
 * (`server.on('POST', '/security/auth/token', { data: { token, user } })`), call `seedSavedAccess(user)`
 * and then `renderApp()`: the real restore logs in, the way a start with saved access does.
 * `clearDevice()` empties both device stores between tests; `deviceValue(key)` reads a key from either.
 *
 * Everything of @testing-library/react-native is re-exported.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render as rtlRender } from '@testing-library/react-native';
import type { RenderOptions as RtlRenderOptions } from '@testing-library/react-native';
import { createContext, useContext, useEffect } from 'react';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { storage, STORAGE_KEYS } from '../src/api';
import Routes from '../src/app/routes/Routes';
import { tellFailure } from '../src/app/routes/tellFailure';
import ToastHost from '../src/app/ToastHost';
import { GlobalProvider, loadServerCache, SignInCache, useGlobal } from '../src/session';
import type { GlobalValue, InitialSession, User } from '../src/session';
import { SheetHost } from '../src/ui';
import { loadSheetLibrary } from '../src/ui/parts/sheet/library';

export * from '@testing-library/react-native';

// The trees below stand in for the signed-in area, which loads the sheet library before its host
// draws and the query library before its cache does.
beforeAll(async () => {
  await Promise.all([loadSheetLibrary(), loadServerCache()]);
  // The query library lets go of a finished change 5 minutes after its screen has gone: a timer that
  // would keep the test worker alive long after its file is done, so the worker was forced to exit.
  const { timeoutManager } = jest.requireActual<typeof import('@tanstack/query-core')>('@tanstack/query-core');
  const unref = <T,>(timer: T) => {
    (timer as { unref?: () => void })?.unref?.();
    return timer;
  };
  timeoutManager.setTimeoutProvider({
    setTimeout: (callback, delay) => unref(setTimeout(callback, delay)),
    clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
    setInterval: (callback, delay) => unref(setInterval(callback, delay)),
    clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>),
  });
});

export type Insets = { top: number; bottom: number; left: number; right: number };

export interface RenderOptions extends Omit<RtlRenderOptions, 'wrapper'>, Partial<Omit<InitialSession, 'user'>> {
  /** Signed in as this user record; without it the store starts signed out and restores from the device. */
  user?: User;
  insets?: Partial<Insets>;
}

export interface ScreenOptions extends RenderOptions {
  /** The route name the component is registered under (default "Test"). */
  route?: string;
  params?: object;
  /** Other route names to register as stubs (the app's route names are always there). */
  otherRoutes?: string[];
}

const APP_ROUTES = [
  'Login',
  'DefaultRoutes',
  'Home',
  'Dashboard',
  'BI',
  'Account',
  'Users',
  'Indicators',
  'Indicator',
  'BIInvoicing',
  'BISales',
];

const Stack = createNativeStackNavigator<ParamListBase>();

function RouteStub({ route }: { route: { name: string; params?: object } }) {
  return (
    <View testID={`route-${route.name}`}>
      <Text>{route.name}</Text>
    </View>
  );
}

function GlobalProbe({ valueRef }: { valueRef: { current: GlobalValue | null } }) {
  const value = useGlobal();
  useEffect(() => {
    valueRef.current = value;
  }, [value, valueRef]);
  return null;
}

function sessionOf(options: RenderOptions): InitialSession | undefined {
  if (!options.user) return undefined;
  const { user, permission, master, tokenBI, isSandBox, period, areas, departments, indicatorView } = options;
  const session: InitialSession = { user };
  if (permission !== undefined) session.permission = permission;
  if (master !== undefined) session.master = master;
  if (tokenBI !== undefined) session.tokenBI = tokenBI;
  if (isSandBox !== undefined) session.isSandBox = isSandBox;
  if (period !== undefined) session.period = period;
  if (areas !== undefined) session.areas = areas;
  if (departments !== undefined) session.departments = departments;
  if (indicatorView !== undefined) session.indicatorView = indicatorView;
  return session;
}

type Shell = {
  navigation: ReturnType<typeof createNavigationContainerRef<ParamListBase>> | null;
  content: ReactNode;
  /** The content is the real Routes, with its own toast layer and its own cache of server answers. */
  wholeApp?: boolean;
};

function splitOptions(options: ScreenOptions) {
  const {
    insets,
    route: _r,
    params: _pa,
    otherRoutes: _o,
    user: _u,
    permission: _p,
    master: _m,
    tokenBI: _t,
    isSandBox: _s,
    period: _pe,
    areas: _a,
    departments: _d,
    indicatorView: _i,
    ...rtlOptions
  } = options;
  return { insets, rtlOptions };
}

function mountTree(options: ScreenOptions, shell: (element: ElementRef) => Shell) {
  const { insets, rtlOptions } = splitOptions(options);
  const global: { current: GlobalValue | null } = { current: null };
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, bottom: 0, left: 0, right: 0, ...insets },
  };
  const session = sessionOf(options);
  const elementRef: ElementRef = { current: null };
  const { navigation, content, wholeApp = false } = shell(elementRef);

  const tree = (element: ReactNode) => (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={metrics}>
        <GlobalProvider initialSession={session}>
          <GlobalProbe valueRef={global} />
          <ElementContext.Provider value={element}>{wholeApp ? content : <SignInCache tellFailure={tellFailure}>{content}</SignInCache>}</ElementContext.Provider>
          {wholeApp ? null : <ToastHost />}
        </GlobalProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );

  const result = rtlRender(tree(elementRef.current), rtlOptions);
  return {
    ...result,
    /** Renders another element in the same place, keeping every provider and the store. */
    rerender(element: ReactElement) {
      result.rerender(tree(element));
    },
    navigation: navigation as ReturnType<typeof createNavigationContainerRef<ParamListBase>>,
    global(): GlobalValue {
      if (!global.current) throw new Error('the store has not rendered yet');
      return global.current;
    },
  };
}

type ElementRef = { current: ReactNode };
const ElementContext = createContext<ReactNode>(null);
function ElementScreen() {
  return <>{useContext(ElementContext)}</>;
}

function stackShell(screen: ComponentType<any>, options: ScreenOptions): Shell {
  const { route = 'Test', params, otherRoutes = [] } = options;
  const navigation = createNavigationContainerRef<ParamListBase>();
  const stubs = [...new Set([...APP_ROUTES, ...otherRoutes])].filter((name) => name !== route);
  return {
    navigation,
    content: (
      <NavigationContainer ref={navigation}>
        <SheetHost>
          <Stack.Navigator initialRouteName={route} screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={route} component={screen} initialParams={params} />
            {stubs.map((name) => (
              <Stack.Screen key={name} name={name} component={RouteStub} />
            ))}
          </Stack.Navigator>
        </SheetHost>
      </NavigationContainer>
    ),
  };
}

/** Renders an element inside every provider (see the top of this file). */
export function render(element: ReactElement, options: RenderOptions = {}) {
  return mountTree(options, (ref) => {
    ref.current = element;
    return stackShell(ElementScreen, options);
  });
}

/** Renders a screen component as a route, with route params and stub routes around it. */
export function renderScreen(screen: ComponentType<any>, options: ScreenOptions = {}) {
  return mountTree(options, () => stackShell(screen, options));
}

/**
 * The whole app below the providers: the real Routes (loading indicator, login or tabs, banner, toasts).
 * Without `user` the store restores from the device; `navigation` is not available here.
 */
export function renderApp(options: RenderOptions = {}) {
  return mountTree(options, () => ({ navigation: null, content: <Routes />, wholeApp: true }));
}

/**
 * Leaves a remembered user and a saved password on the device, as a start after
 * "saved access" would find them; the store's restore then logs in through the network.
 */
export async function seedSavedAccess(user: User, password = 'demo123') {
  await storage.setItem(STORAGE_KEYS.User, JSON.stringify(user));
  await storage.setSecureItem(STORAGE_KEYS.UserAccess, password);
}

/** Empties both device stores (the in-memory ones of the Jest set-up). */
export async function clearDevice() {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __store?: Map<string, string> }).__store?.clear();
}

/** What the device holds under a key, whichever store keeps it. */
export async function deviceValue(key: string): Promise<string | null> {
  const secure = (SecureStore as unknown as { __store?: Map<string, string> }).__store;
  const inKeychain = [...(secure?.entries() ?? [])].find(([name]) => name === key || name === key.replace(/[^\w.-]/g, '_'));
  return inKeychain ? inKeychain[1] : AsyncStorage.getItem(key);
}
