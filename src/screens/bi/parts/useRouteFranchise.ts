import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';

import { readFranchise, type BIFranchise } from '../records';

/** The franchise handed over by the overview, read like any other outside value. */
export function useRouteFranchise(): BIFranchise | null {
  const route = useRoute();
  const raw = (route.params as { franchise?: unknown } | undefined)?.franchise;
  const id = (raw as { id?: unknown } | undefined)?.id;
  const name = (raw as { name?: unknown } | undefined)?.name;
  return useMemo(() => readFranchise({ id, name }), [id, name]);
}
