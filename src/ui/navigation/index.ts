export type {
  AccessStackParamList,
  AppScreenProps,
  AppStackParamList,
  FranchiseParam,
  IndicatorParam,
  TabParamList,
  TabScreenProps,
} from './types';
