import type { ReactNode } from 'react';

import { useSheetLibrary } from './library';

/**
 * Hosts every sheet of the signed-in area above its screens. Its children wait for the sheet
 * library; loading it before the host is drawn (loadSheetLibrary) saves that wait.
 */
export function SheetHost({ children }: { children?: ReactNode }) {
  const library = useSheetLibrary();
  if (!library) return null;
  const { BottomSheetModalProvider } = library;
  return <BottomSheetModalProvider>{children}</BottomSheetModalProvider>;
}
