import { useCallback, useEffect, useRef, useState } from 'react';


/** How long the remove button waits for its confirming press. */
export const REMOVE_WINDOW_MS = 2000;

/**
 * A removal takes two presses: the first asks for confirmation for a short window, a second inside
 * it removes. The window lasts whatever the save does: after a refused or dropped removal the button
 * goes back to the bin when it ends, and a press inside it sends again.
 */
export function useRemoveConfirm(remove: () => Promise<void>) {
  const [confirming, setConfirming] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const handleRemovePress = useCallback(async () => {
    if (!confirming) {
      setConfirming(true);
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        setConfirming(false);
      }, REMOVE_WINDOW_MS);
      return;
    }
    await remove();
  }, [confirming, remove]);

  return { confirming, handleRemovePress };
}
