import { useCallback, useMemo, useState } from 'react';

import { daySplit, dailyPoints, monthlyBars } from '../figures';
import { BI_READS, useBIRead } from '../queries';
import { useRouteFranchise } from '../parts/useRouteFranchise';

export function useBIInvoicing() {
  const franchise = useRouteFranchise();
  const { busy, data, offlineSince, reload } = useBIRead(BI_READS.Invoicing, franchise);
  // The focused day, by its date, so it survives a reload that still holds that day.
  const [focusedKey, setFocusedKey] = useState<string | null>(null);

  const revenues = data?.revenues ?? null;
  const main = data?.main ?? null;
  // Derived once per answer: the colours are random draws.
  const points = useMemo(() => dailyPoints(main), [main]);
  const shares = useMemo(() => daySplit(main), [main]);
  const bars = useMemo(() => monthlyBars(revenues), [revenues]);

  // A pull while the load runs joins it.
  const handleRefresh = useCallback(() => void reload(), [reload]);

  return { franchise, busy, offlineSince, revenues, points, shares, bars, focusedKey, setFocusedKey, handleRefresh };
}
