import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** What a route needs of a BI franchise; the BI screens read it into their own record. */
export interface FranchiseParam {
  id: number | string;
  name: string;
  [field: string]: unknown;
}

/** The admin indicator record handed to the editor, whole. */
export interface IndicatorParam {
  name: string;
  [field: string]: unknown;
}

/** A tab's view in its address, in readable words; every part may be missing or anything at all. */
export type HomeParams = { unidade?: string; master?: string; periodo?: string };
export type DashboardParams = HomeParams & { visao?: string; departamento?: string; area?: string };
export type BIParams = { franquia?: string };

export type TabParamList = {
  Home: HomeParams | undefined;
  Dashboard: DashboardParams | undefined;
  BI: BIParams | undefined;
  Account: undefined;
};

export type AppStackParamList = {
  DefaultRoutes: NavigatorScreenParams<TabParamList> | undefined;
  Users: undefined;
  Indicators: undefined;
  Indicator: { indicator: IndicatorParam };
  BIInvoicing: { franchise: FranchiseParam };
  BISales: { franchise: FranchiseParam };
  Kit: undefined;
};

export type AccessStackParamList = {
  Login: undefined;
  Kit: undefined;
};

export type AppScreenProps<Name extends keyof AppStackParamList> = NativeStackScreenProps<AppStackParamList, Name>;

export type TabScreenProps<Name extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, Name>,
  NativeStackScreenProps<AppStackParamList>
>;

declare global {
  namespace ReactNavigation {
    // Lets useNavigation() know the signed-in routes without a type argument.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppStackParamList {}
  }
}
