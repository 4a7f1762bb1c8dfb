import { getStateFromPath as defaultStateFromPath } from '@react-navigation/native';
import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { AppRoute } from '../../ui/navigation';

// Screens that need a record from the screen before them; a bare address opens the tabs instead.
const NEEDS_RECORD = new Set<string>([AppRoute.Indicator, AppRoute.BIInvoicing, AppRoute.BISales]);
const dropRecord = () => 'undefined';

type State = ReturnType<typeof defaultStateFromPath>;

function missesRecord(state: State): boolean {
  return (state?.routes ?? []).some((route) => NEEDS_RECORD.has(route.name) && !route.params);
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
    return missesRecord(state) ? defaultStateFromPath('/', options) : state;
  },
};
