import { lazyModule } from '../../../session';

// The sheet library, and the animation and gesture runtime under it, load off the login's path: once
// the signed-in area is drawn and idle, or with the first sheet opened before that.
export type SheetLibrary = typeof import('@gorhom/bottom-sheet');

const sheets = lazyModule<SheetLibrary>(() => import('@gorhom/bottom-sheet'), {
  log: '[folhas] carregar a biblioteca',
  tooEarly: 'sheet library used before a sheet was drawn',
});

/** Loads the library; a failed load (a dropped connection) is asked for again next time. */
export const loadSheetLibrary = sheets.load;

/** The library once loaded; drawing a sheet does not ask for it (opening one does). */
export const useSheetLibrary = sheets.useArrived;

/** For parts drawn only inside an open sheet, whose library is loaded by then. */
export const sheetLibrary = sheets.get;
