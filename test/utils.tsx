/**
 * Test helpers: one `render` with every provider the app has at its root.
 *
 *   render(<Widget />)                              signed out; the store runs its start-up restore
 *   render(<Widget />, { user: franchisorUser })    signed in as that user record, no restore, no network
 *   renderScreen(Users, { route: 'Users', user })   the component as a named route; other routes are stubs
 *                                                   that show their name, so navigate() can be checked
 *
 * Wrapping, outside in: gesture root, safe area (insets from `insets`, default all 0), the sheet host,
 * GlobalProvider, NavigationContainer with a one-screen stack, and the toast layer (so `showToast`
 * texts can be found with getByText).
 *
 * Signed-in options (`user` plus any of `permission`, `master`, `tokenBI`, `isSandBox`, `period`,
 * `areas`, `departments`, `indicatorView`): unit and master default to what a sign-in would pick.
 * `tokenBI: 'x'` gives `showBI`.
 *
 * The result adds `navigation` (the container ref: getCurrentRoute(), navigate()) and `global()`
 * (the store's current value, e.g. `global().period`).
 *
 * For the full sign-in path through the store use `seedSavedAccess` (test/session.ts style): it writes
 * the remembered user and the saved password, so the real restore logs in through the fake server.
 *
 * Everything of @testing-library/react-native is re-exported.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render as rtlRender } from '@testing-library/react-native';
import type { RenderOptions as RtlRenderOptions } from '@testing-library/react-native';
import { useEffect } from 'react';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { storage, STORAGE_KEYS } from '../src/api';
import ToastHost from '../src/app/ToastHost';
import { GlobalProvider, useGlobal } from '../src/session';
import type { GlobalValue, InitialSession, User } from '../src/session';
import * as ui from '../src/ui';

export * from '@testing-library/react-native';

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

// The sheet host comes from the kit when it exports one; the library's own provider otherwise.
const SheetHost =
  ((ui as Record<string, unknown>).SheetHost as ComponentType<{ children?: ReactNode }> | undefined) ??
  BottomSheetModalProvider;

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

function mount(screen: ComponentType<any>, options: ScreenOptions) {
  const { insets, route = 'Test', params, otherRoutes = [], user: _u, ...rest } = options;
  const {
    permission: _p,
    master: _m,
    tokenBI: _t,
    isSandBox: _s,
    period: _pe,
    areas: _a,
    departments: _d,
    indicatorView: _i,
    ...rtlOptions
  } = rest;
  const navigation = createNavigationContainerRef<ParamListBase>();
  const global: { current: GlobalValue | null } = { current: null };
  const stubs = [...new Set([...APP_ROUTES, ...otherRoutes])].filter((name) => name !== route);
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, bottom: 0, left: 0, right: 0, ...insets },
  };

  const result = rtlRender(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={metrics}>
        <SheetHost>
          <GlobalProvider initialSession={sessionOf(options)}>
            <GlobalProbe valueRef={global} />
            <NavigationContainer ref={navigation}>
              <Stack.Navigator initialRouteName={route} screenOptions={{ headerShown: false, animation: 'none' }}>
                <Stack.Screen name={route} component={screen} initialParams={params} />
                {stubs.map((name) => (
                  <Stack.Screen key={name} name={name} component={RouteStub} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
            <ToastHost />
          </GlobalProvider>
        </SheetHost>
      </SafeAreaProvider>
    </GestureHandlerRootView>,
    rtlOptions,
  );

  return {
    ...result,
    navigation,
    global(): GlobalValue {
      if (!global.current) throw new Error('the store has not rendered yet');
      return global.current;
    },
  };
}

/** Renders an element inside every provider (see the top of this file). */
export function render(element: ReactElement, options: RenderOptions = {}) {
  const Element = () => element;
  return mount(Element, options);
}

/** Renders a screen component as a route, with route params and stub routes around it. */
export function renderScreen(screen: ComponentType<any>, options: ScreenOptions = {}) {
  return mount(screen, options);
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
