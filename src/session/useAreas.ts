import type { QueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { services } from '../api';
import { readNameList } from './vocabulary';

export const AREAS_KEY = ['org', 'areas'] as const;

async function loadAreas(): Promise<string[]> {
  const answer: unknown = await services.org.ui.areas();
  if (!Array.isArray(answer)) throw new Error('lista de áreas ilegível');
  return readNameList(answer);
}

/**
 * The area names, one cached load per sign-in (the client is the sign-in's). A failed load is logged
 * and the last list stays, also across a sign-out: the names are the network's, not the person's.
 */
export function useAreas(client: QueryClient, enabled: boolean, initial: string[] = []): string[] {
  const [areas, setAreas] = useState(initial);
  useEffect(() => {
    if (!enabled) return;
    let live = true;
    client
      .fetchQuery({ queryKey: AREAS_KEY, queryFn: loadAreas })
      .then((names) => {
        if (live) setAreas(names);
      })
      .catch((error: unknown) => console.warn('[sessão] carregar áreas:', error instanceof Error ? error.message : String(error)));
    return () => {
      live = false;
    };
  }, [client, enabled]);
  return areas;
}
