import { getStateFromPath as defaultStateFromPath } from '@react-navigation/native';
import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { AppRoute } from '../../ui/navigation';

// Screens that need a record from the screen before them; a bare address (a reload, a bookmark)
// opens the screen the record is picked on instead.
const PICKED_ON: Partial<Record<string, string>> = {
  [AppRoute.Indicator]: '/indicadores',
  [AppRoute.BIInvoicing]: '/bi',
  [AppRoute.BISales]: '/bi',
};
const dropRecord = () => 'undefined';

type State = ReturnType<typeof defaultStateFromPath>;

function pickedOn(state: State): string | undefined {
  const bare = (state?.routes ?? []).find((route) => PICKED_ON[route.name] !== undefined && !route.params);
  return bare ? PICKED_ON[bare.name] : undefined;
}

/** Web addresses for the routes; phones do not open links. */
export const linking: LinkingOptions<ReactNavigation.RootParamList> = {
  enabled: Platform.OS === 'web',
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
