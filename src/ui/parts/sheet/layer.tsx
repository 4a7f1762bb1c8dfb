import { createContext, Fragment, useContext, useLayoutEffect, useSyncExternalStore, type ReactElement } from 'react';

/**
 * Where the sheets of a host are drawn. The screens do not wait for the sheet library: each sheet
 * hands its element to the layer, which the host draws beside the screens once the library is in,
 * so its arrival adds the layer and never redraws the screens from scratch.
 */
export interface SheetLayer {
  put(id: string, element: ReactElement | null): void;
  subscribe(listener: () => void): () => void;
  entries(): readonly (readonly [string, ReactElement])[];
}

export function createSheetLayer(): SheetLayer {
  let entries: (readonly [string, ReactElement])[] = [];
  const listeners = new Set<() => void>();
  return {
    put(id, element) {
      const at = entries.findIndex(([key]) => key === id);
      if (at >= 0 && entries[at][1] === element) return;
      if (!element && at < 0) return;
      entries = element
        ? at >= 0
          ? entries.map((entry, i) => (i === at ? ([id, element] as const) : entry))
          : [...entries, [id, element] as const]
        : entries.filter(([key]) => key !== id);
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    entries: () => entries,
  };
}

export const SheetLayerContext = createContext<SheetLayer | null>(null);

/** The sheets handed to the layer, in the order they were first drawn. */
export function LayerSheets({ layer }: { layer: SheetLayer }) {
  const entries = useSyncExternalStore(layer.subscribe, layer.entries, layer.entries);
  return (
    <>
      {entries.map(([id, element]) => (
        <Fragment key={id}>{element}</Fragment>
      ))}
    </>
  );
}

/**
 * Draws `element` in the host's layer (nothing in place); outside any host, where it stands. Every
 * draw of the sheet's owner hands the layer the new element.
 */
export function useInLayer(id: string, element: ReactElement | null): ReactElement | null {
  const layer = useContext(SheetLayerContext);
  useLayoutEffect(() => {
    layer?.put(id, element);
  });
  useLayoutEffect(() => () => layer?.put(id, null), [layer, id]);
  return layer ? null : element;
}
