import { useCallback, useEffect, useRef } from 'react';

export const SANDBOX_TAPS = 20;
export const SANDBOX_TAP_WINDOW_MS = 3000;

/**
 * Counts consecutive taps; the count starts over when a tap comes more than the window after the
 * one before. `onReached` runs on the twentieth tap and the count goes back to 0.
 */
export function useSandboxTaps(onReached: () => void): () => void {
  const count = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const reached = useRef(onReached);
  useEffect(() => {
    reached.current = onReached;
  });

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  useEffect(() => cancel, []);

  return useCallback(() => {
    cancel();
    count.current += 1;
    if (count.current >= SANDBOX_TAPS) {
      count.current = 0;
      reached.current();
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      count.current = 0;
    }, SANDBOX_TAP_WINDOW_MS);
  }, []);
}
