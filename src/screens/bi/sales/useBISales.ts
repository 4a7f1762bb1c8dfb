import { useCallback, useMemo } from 'react';

import { familySplit, mediumSplit } from '../figures';
import { BI_READS, useBIRead } from '../queries';
import { useRouteFranchise } from '../parts/useRouteFranchise';

export function useBISales() {
  const franchise = useRouteFranchise();
  const { busy, data, offlineSince, reload } = useBIRead(BI_READS.Sales, franchise);
  const figures = data ?? null;
  // Each chart's shares add up by themselves; colours drawn once per answer.
  const family = useMemo(() => familySplit(figures), [figures]);
  const medium = useMemo(() => mediumSplit(figures), [figures]);
  // A pull while the load runs joins it.
  const handleRefresh = useCallback(() => void reload(), [reload]);

  return { franchise, busy, offlineSince, figures, family, medium, handleRefresh };
}
