/* eslint-disable @typescript-eslint/no-require-imports */
import { lazyScreen } from './lazyScreen';

// The signed-in screen groups load together on demand, keeping the login path small. Jest has no
// dynamic import, so tests require them; release bundles drop that branch (NODE_ENV is inlined).
type Groups = typeof import('./groups');

let loading: Promise<Groups> | undefined;
const groups = (): Promise<Groups> =>
  (loading ??= process.env.NODE_ENV === 'test' ? Promise.resolve(require('./groups')) : import('./groups'));

export const HomeScreen = lazyScreen(() => groups().then((m) => m.home.Home));
export const DashboardScreen = lazyScreen(() => groups().then((m) => m.dashboard.Dashboard));
export const BIScreen = lazyScreen(() => groups().then((m) => m.bi.BI));
export const BIInvoicingScreen = lazyScreen(() => groups().then((m) => m.bi.BIInvoicing));
export const BISalesScreen = lazyScreen(() => groups().then((m) => m.bi.BISales));
export const AccountScreen = lazyScreen(() => groups().then((m) => m.account.Account));
export const UsersScreen = lazyScreen(() => groups().then((m) => m.account.Users));
export const IndicatorsScreen = lazyScreen(() => groups().then((m) => m.account.Indicators));
export const IndicatorScreen = lazyScreen(() => groups().then((m) => m.account.Indicator));
