import { useEffect } from 'react';

import type { BIFranchise } from './records';
import { useLatestLoad } from './useLatestLoad';

/**
 * A detail screen's one load: on first showing and on a pull, never two at once. Without a
 * readable franchise in the route there is nothing to ask for.
 */
export function useDetailLoad<T>(franchise: BIFranchise | null, fetch: (franchise: BIFranchise) => Promise<T>, failureText: string) {
  const load = useLatestLoad(fetch, failureText);
  const { start, reload } = load;

  useEffect(() => {
    if (franchise) void start(franchise);
  }, [franchise, start]);

  const handleRefresh = () => {
    if (franchise) reload(franchise);
  };

  return { busy: load.busy, answer: load.held?.answer ?? null, handleRefresh };
}
