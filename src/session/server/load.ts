import { lazyModule } from '../lazyModule';

export type ServerLibrary = typeof import('./library');

const server = lazyModule<ServerLibrary>(() => import('./library'), {
  log: '[sessão] carregar o cache',
  tooEarly: 'query library used before the signed-in area loaded it',
});

/** Loads the query library and the sign-in's cache; a failed load is asked for again next time. */
export const loadServerCache = server.load;

/** Whether the library is there; asks for it on first use. */
export function useServerCacheLoaded(): boolean {
  return server.useModule() !== undefined;
}

/** The library once loaded, for what is drawn only after the signed-in area (or a gallery) loaded it. */
export const serverLibrary = server.get;
