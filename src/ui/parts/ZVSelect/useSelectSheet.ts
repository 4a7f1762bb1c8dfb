import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { SheetHandle } from '../sheet';

/** The select's sheet: whether it is open, and a pick that counts once per opening. */
export function useSelectSheet<T>({ disabled, onOpen, onPressItem }: { disabled: boolean; onOpen: () => void; onPressItem?: (entry: T) => void }) {
  const sheet = useRef<SheetHandle>(null);
  const [open, setOpen] = useState(false);
  const picked = useRef(false);

  const onPressItemRef = useRef(onPressItem);
  useLayoutEffect(() => {
    onPressItemRef.current = onPressItem;
  });

  const openSheet = useCallback(() => {
    if (disabled) return;
    // A pick right after reopening counts even before the sheet reports its position.
    picked.current = false;
    sheet.current?.open();
  }, [disabled]);

  const handlePosition = useCallback(
    (position: number) => {
      const nowOpen = position >= 0;
      setOpen(nowOpen);
      if (nowOpen) {
        picked.current = false;
        onOpen();
      }
    },
    [onOpen],
  );

  // Stable, so a chip redraws only when its own caption or mark changes.
  const onPick = useCallback((entry: T) => {
    // A second tap while the sheet is closing must not pick again.
    if (picked.current) return;
    picked.current = true;
    onPressItemRef.current?.(entry);
    sheet.current?.close();
  }, []);

  return { sheet, open, openSheet, handlePosition, onPick };
}
