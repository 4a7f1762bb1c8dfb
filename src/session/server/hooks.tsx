import type { ReactNode } from 'react';

import { serverLibrary, type ServerLibrary } from './load';
import type { TellFailure } from './queryClient';

type Hook = 'useQuery' | 'useInfiniteQuery' | 'useMutation' | 'useQueryClient';

// The library's hooks, looked up at each call: nothing that calls them draws before it loaded.
function late<K extends Hook>(name: K): ServerLibrary[K] {
  const call = (...args: unknown[]) => (serverLibrary()[name] as (...given: unknown[]) => unknown)(...args);
  return call as unknown as ServerLibrary[K];
}

export const useQuery = late('useQuery');
export const useInfiniteQuery = late('useInfiniteQuery');
export const useMutation = late('useMutation');
export const useQueryClient = late('useQueryClient');

/** The sign-in's cache around the signed-in area; see SignInCache.tsx. */
export function SignInCache({ children, tellFailure }: { children?: ReactNode; tellFailure?: TellFailure }) {
  const Cache = serverLibrary().SignInCache;
  return <Cache tellFailure={tellFailure}>{children}</Cache>;
}
