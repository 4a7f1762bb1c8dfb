import { useMemo } from 'react';

import type { Period } from '../../session';
import type { ShareScope } from './names';

export interface ReadState {
  busy: boolean;
  offlineSince: Date | null;
  loadedAt: Date | null;
  /** The last load failed, though its earlier figures are still drawn. */
  failed?: boolean;
}

/** Whose figures a screen's shared card shows, and of when; figures kept from before a failed load are not shared. */
export function useShareScope(unit: string, period: Period, { busy, offlineSince, loadedAt, failed = false }: ReadState): ShareScope {
  const disabled = busy || failed || offlineSince !== null || loadedAt === null;
  return useMemo(() => ({ unit, period, loadedAt, disabled }), [unit, period, loadedAt, disabled]);
}
