import { useEffect, useState } from 'react';

// The sheet library, and the animation and gesture runtime under it, load with the first sheet host
// (the signed-in area), off the login's path.
export type SheetLibrary = typeof import('@gorhom/bottom-sheet');

let library: SheetLibrary | undefined;
let loading: Promise<SheetLibrary> | undefined;

/** Loads the library; a failed load (a dropped connection) is asked for again next time. */
export function loadSheetLibrary(): Promise<SheetLibrary> {
  if (library) return Promise.resolve(library);
  loading ??= import('@gorhom/bottom-sheet').then(
    (loaded) => (library = loaded),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The library once loaded; asks for it on first use. */
export function useSheetLibrary(): SheetLibrary | undefined {
  const [loaded, setLoaded] = useState<SheetLibrary | undefined>(() => library);
  useEffect(() => {
    if (loaded) return;
    let alive = true;
    loadSheetLibrary().then(
      (lib) => alive && setLoaded(lib),
      (error: unknown) => console.warn('[folhas] carregar a biblioteca:', error instanceof Error ? error.message : String(error)),
    );
    return () => {
      alive = false;
    };
  }, [loaded]);
  return loaded;
}

/** For parts drawn only inside an open sheet, whose library is loaded by then. */
export function sheetLibrary(): SheetLibrary {
  if (!library) throw new Error('sheet library used before a sheet was drawn');
  return library;
}
