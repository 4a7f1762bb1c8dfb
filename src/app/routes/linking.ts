import { getStateFromPath as defaultStateFromPath } from '@react-navigation/native';
import type { LinkingOptions } from '@react-navigation/native';
import { AppRoute } from '../../ui/navigation';

// Screens that need a record from the screen before them. An address never carries one (what its
// query holds is text), so it opens the screen the record is picked on instead.
const PICKED_ON: Partial<Record<string, string>> = {
  [AppRoute.Indicator]: '/indicadores',
  [AppRoute.BIInvoicing]: '/bi',
  [AppRoute.BISales]: '/bi',
};
const dropRecord = () => 'undefined';

type State = ReturnType<typeof defaultStateFromPath>;

function pickedOn(state: State): string | undefined {
  const needsRecord = (state?.routes ?? []).find((route) => PICKED_ON[route.name] !== undefined);
  return needsRecord ? PICKED_ON[needsRecord.name] : undefined;
}

/**
 * The routes' addresses: the browser's, and the app's links on phones (zvrux://acompanhar?...). A
 * tab's view travels in the query (see src/ui/address), which the navigation passes as params.
 */
export const linking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: ['zvrux://'],
  config: {
    screens: {
      // Signed out, the login stack answers "/" too (its routes are not in the signed-in list).
      ...({ Login: 'login' } as object),
      DefaultRoutes: {
        path: '',
        screens: { Home: '', Dashboard: 'acompanhar', BI: 'bi', Account: 'conta' },
      },
      Users: 'usuarios',
      Indicators: 'indicadores',
      Indicator: { path: 'indicador', stringify: { indicator: dropRecord } },
      BIInvoicing: { path: 'bi/faturamento', stringify: { franchise: dropRecord } },
      BISales: { path: 'bi/vendas', stringify: { franchise: dropRecord } },
      Kit: 'kit',
    },
  },
  getStateFromPath(path, options) {
    const state = defaultStateFromPath(path, options);
    const parent = pickedOn(state);
    return parent ? defaultStateFromPath(parent, options) : state;
  },
};
