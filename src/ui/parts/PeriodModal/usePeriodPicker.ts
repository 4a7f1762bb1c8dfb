import dayjs from 'dayjs';
import { useCallback, useState } from 'react';

import { usePeriod, type Period } from '../../../session';

/** The picker's own pending choice; only apply() writes it into the session's period. */
export function usePeriodPicker() {
  const { period, setPeriod } = usePeriod();
  const [pendingMonth, setPendingMonth] = useState<Date>(() => period.startDate);
  const [pendingCount, setPendingCount] = useState<Period['quantity']>(() => period.quantity);
  const [shownYear, setShownYear] = useState(() => period.startDate.getFullYear());

  // A period stored elsewhere (the other picker, or a screen setting it back to one month) resets the count.
  const [seenPeriod, setSeenPeriod] = useState(period);
  if (seenPeriod !== period) {
    setSeenPeriod(period);
    setPendingCount(period.quantity);
  }

  const toggleCount = useCallback(() => setPendingCount((count) => (count === 3 ? 1 : 3)), []);
  const earlierYear = useCallback(() => setShownYear((year) => year - 1), []);
  const laterYear = useCallback(() => setShownYear((year) => year + 1), []);

  const clear = useCallback(() => {
    const today = dayjs().startOf('day').toDate();
    setPendingMonth(today);
    setPendingCount(1);
    setShownYear(today.getFullYear());
  }, []);

  const apply = useCallback(() => {
    setPeriod({ quantity: pendingCount, startDate: pendingMonth });
  }, [setPeriod, pendingCount, pendingMonth]);

  return { pendingMonth, pendingCount, shownYear, setPendingMonth, toggleCount, earlierYear, laterYear, clear, apply };
}
