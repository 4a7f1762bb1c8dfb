/* eslint-disable @typescript-eslint/no-require-imports */
import { lazyScreen } from './lazyScreen';

// Signed-in screen groups load on demand, keeping the login path small. Jest has no dynamic
// import, so tests require them; release bundles drop that branch (NODE_ENV is inlined).
type Home = typeof import('../../screens/home');
type Dashboard = typeof import('../../screens/dashboard');
type BI = typeof import('../../screens/bi');
type Account = typeof import('../../screens/account');

const home = (): Promise<Home> =>
  process.env.NODE_ENV === 'test' ? Promise.resolve(require('../../screens/home')) : import('../../screens/home');
const dashboard = (): Promise<Dashboard> =>
  process.env.NODE_ENV === 'test' ? Promise.resolve(require('../../screens/dashboard')) : import('../../screens/dashboard');
const bi = (): Promise<BI> =>
  process.env.NODE_ENV === 'test' ? Promise.resolve(require('../../screens/bi')) : import('../../screens/bi');
const account = (): Promise<Account> =>
  process.env.NODE_ENV === 'test' ? Promise.resolve(require('../../screens/account')) : import('../../screens/account');

export const HomeScreen = lazyScreen(() => home().then((m) => m.Home));
export const DashboardScreen = lazyScreen(() => dashboard().then((m) => m.Dashboard));
export const BIScreen = lazyScreen(() => bi().then((m) => m.BI));
export const BIInvoicingScreen = lazyScreen(() => bi().then((m) => m.BIInvoicing));
export const BISalesScreen = lazyScreen(() => bi().then((m) => m.BISales));
export const AccountScreen = lazyScreen(() => account().then((m) => m.Account));
export const UsersScreen = lazyScreen(() => account().then((m) => m.Users));
export const IndicatorsScreen = lazyScreen(() => account().then((m) => m.Indicators));
export const IndicatorScreen = lazyScreen(() => account().then((m) => m.Indicator));
