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
