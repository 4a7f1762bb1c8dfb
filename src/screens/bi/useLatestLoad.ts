import { useCallback, useEffect, useRef, useState } from 'react';

import { showToast } from '../../ui';

/** An answer with the request it belongs to (the franchise asked about). */
export type Held<K, T> = { about: K; answer: T };

/**
 * One load whose answer is kept only when it answers the latest request: a newer start makes
 * every earlier one stale, and a stale answer or failure is dropped without a trace.
 *
 * - start(about): starts a load, even while one runs (a new franchise must not wait for the old one).
 * - reload(about): the same, but ignored while a load runs (a repeated press of a reload button).
 * - drop(): forgets the running load; it ends as if it had never run.
 * `onAnswer` hears of every answer that is kept.
 */
export function useLatestLoad<K, T>(fetch: (about: K) => Promise<T>, failureText: string, onAnswer?: (answer: T) => void) {
  const [busy, setBusy] = useState(false);
  const [held, setHeld] = useState<Held<K, T> | null>(null);
  const ticket = useRef(0);
  const running = useRef(false);

  const fetchRef = useRef(fetch);
  const onAnswerRef = useRef(onAnswer);
  useEffect(() => {
    fetchRef.current = fetch;
    onAnswerRef.current = onAnswer;
  });

  // A screen that goes away drops whatever is still on its way.
  useEffect(
    () => () => {
      ticket.current += 1;
    },
    [],
  );

  const start = useCallback(
    async (about: K) => {
      const mine = ++ticket.current;
      running.current = true;
      setBusy(true);
      let answer: T;
      try {
        answer = await fetchRef.current(about);
      } catch {
        if (mine !== ticket.current) return;
        running.current = false;
        setBusy(false);
        showToast(failureText, 'danger');
        return;
      }
      if (mine !== ticket.current) return;
      running.current = false;
      setHeld({ about, answer });
      setBusy(false);
      onAnswerRef.current?.(answer);
    },
    [failureText],
  );

  const reload = useCallback(
    (about: K) => {
      if (!running.current) void start(about);
    },
    [start],
  );

  const drop = useCallback(() => {
    ticket.current += 1;
    running.current = false;
    setBusy(false);
  }, []);

  return { busy, held, start, reload, drop };
}
