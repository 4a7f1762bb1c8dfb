import { useEffect, useState } from 'react';

export type ServerLibrary = typeof import('./library');

let library: ServerLibrary | undefined;
let loading: Promise<ServerLibrary> | undefined;

/** Loads the query library and the sign-in's cache; a failed load is asked for again next time. */
export function loadServerCache(): Promise<ServerLibrary> {
  if (library) return Promise.resolve(library);
  loading ??= import('./library').then(
    (loaded) => (library = loaded),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Whether the library is there; asks for it on first use. */
export function useServerCacheLoaded(): boolean {
  const [loaded, setLoaded] = useState(() => library !== undefined);
  useEffect(() => {
    if (loaded) return;
    let alive = true;
    loadServerCache().then(
      () => alive && setLoaded(true),
      (error: unknown) => console.warn('[sessão] carregar o cache:', error instanceof Error ? error.message : String(error)),
    );
    return () => {
      alive = false;
    };
  }, [loaded]);
  return loaded;
}

/** The library once loaded, for what is drawn only after the signed-in area (or a gallery) loaded it. */
export function serverLibrary(): ServerLibrary {
  if (!library) throw new Error('query library used before the signed-in area loaded it');
  return library;
}
