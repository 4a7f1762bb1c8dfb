import { useState, type ReactNode } from 'react';

import { createSheetLayer, LayerSheets, SheetLayerContext } from './layer';
import { useSheetLibrary } from './library';

/**
 * Hosts every sheet of the signed-in area above its screens. The screens are drawn at once, without
 * the sheet library; its arrival (loadSheetLibrary, or the first sheet opened) adds the sheets' layer
 * beside them, and a sheet opened before it opens once it is in.
 */
export function SheetHost({ children }: { children?: ReactNode }) {
  const [layer] = useState(createSheetLayer);
  const library = useSheetLibrary();
  const Provider = library?.BottomSheetModalProvider;
  return (
    <SheetLayerContext.Provider value={layer}>
      {children}
      {Provider ? (
        <Provider>
          <LayerSheets layer={layer} />
        </Provider>
      ) : null}
    </SheetLayerContext.Provider>
  );
}
