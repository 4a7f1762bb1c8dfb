/*
 * Loads the sales answer for the franchise in the route and derives the two donuts' shares from
 * it, again only when a new answer arrives.
 */
import { useMemo } from 'react';

import { familySplit, mediumSplit } from './figures';
import { fetchSales, LOAD_ERRORS } from './useBI';
import { useDetailLoad } from './useDetailLoad';
import { useRouteFranchise } from './useRouteFranchise';

export function useBISales() {
  const franchise = useRouteFranchise();
  // `answer` is null until a load succeeds; a failed reload leaves the earlier one in place.
  const { busy, answer, handleRefresh } = useDetailLoad(franchise, fetchSales, LOAD_ERRORS.Sales);
  // Each chart's shares add up by themselves; colours drawn once per answer.
  const family = useMemo(() => familySplit(answer), [answer]);
  const medium = useMemo(() => mediumSplit(answer), [answer]);
  return { franchise, busy, figures: answer, family, medium, handleRefresh };
}
