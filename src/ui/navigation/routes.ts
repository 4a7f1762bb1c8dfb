import type { NavigationProp } from '@react-navigation/native';

import type { AccessStackParamList, AppStackParamList, TabParamList } from './types';

// Route names, one constant each; the compiler checks both ways that they match the lists above.
type Names<List> = { readonly [Name in keyof List]: Name };

/** Signed in: the tabs and the screens pushed over them. */
export const AppRoute = {
  DefaultRoutes: 'DefaultRoutes',
  Users: 'Users',
  Indicators: 'Indicators',
  Indicator: 'Indicator',
  BIInvoicing: 'BIInvoicing',
  BISales: 'BISales',
  Kit: 'Kit',
} as const satisfies Names<AppStackParamList>;

/** The tabs of the signed-in area. */
export const TabRoute = {
  Home: 'Home',
  Dashboard: 'Dashboard',
  BI: 'BI',
  Account: 'Account',
} as const satisfies Names<TabParamList>;

/** Signed out. */
export const AccessRoute = {
  Login: 'Login',
  Kit: 'Kit',
} as const satisfies Names<AccessStackParamList>;

/** The signed-in stack's navigation: `navigate()` and `reset()` take only its route names and params. */
export type AppNavigation = NavigationProp<AppStackParamList>;

type StackEntry = { [Name in keyof AppStackParamList]: { name: Name; params?: AppStackParamList[Name] } }[keyof AppStackParamList];

const ACCOUNT_TAB: StackEntry = { name: AppRoute.DefaultRoutes, params: { screen: TabRoute.Account } };
const BI_TAB: StackEntry = { name: AppRoute.DefaultRoutes, params: { screen: TabRoute.BI } };

/** The screens a stack screen opens on top of, down to the tabs: where its back arrow leads when nothing stands behind it. */
const PARENTS: Partial<Record<string, StackEntry[]>> = {
  [AppRoute.Users]: [ACCOUNT_TAB],
  [AppRoute.Indicators]: [ACCOUNT_TAB],
  [AppRoute.Indicator]: [ACCOUNT_TAB, { name: AppRoute.Indicators }],
  [AppRoute.BIInvoicing]: [BI_TAB],
  [AppRoute.BISales]: [BI_TAB],
};

/** The stack under a screen opened with nothing behind it (an address, a reload); undefined for the others. */
export function parentStack(name: string): { index: number; routes: StackEntry[] } | undefined {
  const routes = PARENTS[name];
  return routes ? { index: routes.length - 1, routes } : undefined;
}
