import type { QueryClient } from '@tanstack/react-query';

import { createQueryClient } from './queryClient';
import { AREAS_KEY, loadAreasAhead } from './useAreas';

let current: { key: string; client: QueryClient } | undefined;

/**
 * The client of a sign-in: the one its sign-in made ahead (see prefetchSignIn) if the key is the
 * same, else a new one. The areas are one load per sign-in, so one fetched ahead is not asked again.
 */
export function signInClient(key: string): QueryClient {
  if (current?.key !== key) {
    const client = createQueryClient();
    client.setQueryDefaults(AREAS_KEY, { staleTime: Infinity });
    current = { key, client };
  }
  return current.client;
}

/** A cache that is gone leaves nothing for the next sign-in. */
export function dropSignInClient(client: QueryClient): void {
  if (current?.client === client) current = undefined;
}

/** The sign-in's first load, the areas, started while the sign-in still runs (its BI login). */
export function prefetchSignIn(key: string): void {
  loadAreasAhead(signInClient(key));
}
