/*
 * Wraps the signed-in screens so that their code is imported when one is first shown. Screens of
 * one group share an import, and a module once loaded is kept, so after Account has come, Users
 * only picks another export from it.
 */
import { lazyScreen } from './lazyScreen';

// Signed-in screen groups load on demand, keeping the login path small.
const home = () => import('../../screens/home');
const dashboard = () => import('../../screens/dashboard');
const bi = () => import('../../screens/bi');
const account = () => import('../../screens/account');

/**
 * The loader resolves to the component, not the module, because lazyScreen adds the default export
 * that React's lazy expects.
 */
export const HomeScreen = lazyScreen(() => home().then((m) => m.Home));
export const DashboardScreen = lazyScreen(() => dashboard().then((m) => m.Dashboard));
export const BIScreen = lazyScreen(() => bi().then((m) => m.BI));
export const BIInvoicingScreen = lazyScreen(() => bi().then((m) => m.BIInvoicing));
export const BISalesScreen = lazyScreen(() => bi().then((m) => m.BISales));
export const AccountScreen = lazyScreen(() => account().then((m) => m.Account));
export const UsersScreen = lazyScreen(() => account().then((m) => m.Users));
export const IndicatorsScreen = lazyScreen(() => account().then((m) => m.Indicators));
export const IndicatorScreen = lazyScreen(() => account().then((m) => m.Indicator));
