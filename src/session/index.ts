// The one entry point of the session module: the store, the shared vocabulary, and the server
// answers' cache of the signed-in area (whose query library loads with that area).
export { GlobalProvider, CLEARED_KEYS } from './GlobalProvider';
export type { InitialSession } from './GlobalProvider';
export { useGlobal, useIndicatorView, useOrgLists, usePeriod, usePerson, usePreferences, useSelection, useUnit } from './contexts';
export type {
  GlobalValue,
  IndicatorViewValue,
  OrgListsValue,
  PeriodValue,
  PersonValue,
  PreferencesValue,
  SelectionValue,
  UnitValue,
} from './contexts';
export { loadServerCache, SignInCache, useInfiniteQuery, useMutation, useQuery, useQueryClient, useServerCacheLoaded } from './server';
export type { FailureMeta, QueryClient, QueryKey, TellFailure } from './server';
export { useServerQuery, type ServerQuery, type ServerQueryOptions } from './useServerQuery';
export { lazyModule, type LazyModule } from './lazyModule';
export { SEEN_LIMIT, useSeenShowing, type SeenShowing, type SeenValues } from './seen';
export { followCrashUser, type CrashUser } from './crashUser';
export {
  GraphType,
  IndicatorModel,
  IndicatorStatus,
  IndicatorView,
  MetaIndicatorField,
  UnitType,
  isEnumText,
  readLoginAnswer,
  readMaster,
  readNameList,
  readPermission,
  readUser,
} from './vocabulary';
export type { LoginAnswer, Master, OpenText, Period, Permission, User } from './vocabulary';
export type { GlobalPermissions, SelectorEntry } from './rules';
export { losesUnitWith } from './rules';
