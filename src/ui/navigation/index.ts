export { AccessRoute, AppRoute, parentStack, TabRoute, type AppNavigation } from './routes';
export type {
  AccessStackParamList,
  AppScreenProps,
  AppStackParamList,
  BIParams,
  DashboardParams,
  HomeParams,
  FranchiseParam,
  IndicatorParam,
  TabParamList,
  TabScreenProps,
} from './types';
