export { AccessRoute, AppRoute, parentStack, TabRoute, type AppNavigation } from './routes';
export type {
  AccessStackParamList,
  AppScreenProps,
  AppStackParamList,
  FranchiseParam,
  IndicatorParam,
  TabParamList,
  TabScreenProps,
} from './types';
