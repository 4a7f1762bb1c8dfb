import type { QueryClient } from '@tanstack/react-query';
import { useContext, useEffect } from 'react';

import { services } from '../../api';
import { AreasLoadContext } from '../contexts';
import { readNameList } from '../vocabulary';

const AREAS_KEY = ['org', 'areas'] as const;

async function loadAreas(): Promise<string[]> {
  const answer: unknown = await services.org.ui.areas();
  if (!Array.isArray(answer)) throw new Error('lista de áreas ilegível');
  return readNameList(answer);
}

/**
 * Loads the area names into the store, one cached load per sign-in (the client is the sign-in's).
 * A failed load is logged and the store keeps the last list.
 */
export function useAreas(client: QueryClient): void {
  const store = useContext(AreasLoadContext);
  const wanted = store?.wanted ?? false;
  const setAreas = store?.setAreas;
  useEffect(() => {
    if (!wanted || !setAreas) return;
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
  }, [client, wanted, setAreas]);
}
