// The server answers' cache of a sign-in. The query library under it loads with the signed-in
// area: nothing here imports it but load.ts, through import(), so the first download goes without.
export { SignInCache, useInfiniteQuery, useMutation, useQuery, useQueryClient } from './hooks';
export { loadServerCache, useServerCacheLoaded } from './load';
export type { Query, QueryClient, QueryKey } from '@tanstack/react-query';
