import { useMemo, useState } from 'react';

import { daySplit, dailyPoints, monthlyBars } from './figures';
import { fetchInvoicing, LOAD_ERRORS } from './useBI';
import { useDetailLoad } from './useDetailLoad';
import { useRouteFranchise } from './useRouteFranchise';

export function useBIInvoicing() {
  const franchise = useRouteFranchise();
  const { busy, answer, handleRefresh } = useDetailLoad(franchise, fetchInvoicing, LOAD_ERRORS.Invoicing);
  // The focused day, by its date, so it survives a reload that still holds that day.
  const [focusedKey, setFocusedKey] = useState<string | null>(null);

  const revenues = answer?.revenues ?? null;
  const main = answer?.main ?? null;
  // Derived once per answer: the colours are random draws.
  const points = useMemo(() => dailyPoints(main), [main]);
  const shares = useMemo(() => daySplit(main), [main]);
  const bars = useMemo(() => monthlyBars(revenues), [revenues]);

  return { franchise, busy, revenues, points, shares, bars, focusedKey, setFocusedKey, handleRefresh };
}
