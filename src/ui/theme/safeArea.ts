/*
 * Supplies the edge spacing that keeps content clear of notches and system bars. The hook reads
 * the device's insets and passes them through safeInsets, which handles missing values and small
 * edges.
 */
import { useMemo } from 'react';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { metrics } from './metrics';

export type Insets = { top: number; bottom: number; left: number; right: number };

/** A top or bottom inset of 0 becomes marginBase so content never touches the edge. */
export function safeInsets(insets: Partial<EdgeInsets> | null | undefined): Insets {
  const top = insets?.top ?? 0;
  const bottom = insets?.bottom ?? 0;
  return {
    top: top > 0 ? top : metrics.marginBase,
    bottom: bottom > 0 ? bottom : metrics.marginBase,
    left: insets?.left ?? 0,
    right: insets?.right ?? 0,
  };
}

export function useSafeInsets(): Insets {
  const raw = useSafeAreaInsets();
  const { top, bottom, left, right } = raw;
  // Depends on the four numbers, not on raw, so equal insets in a new object keep the same result.
  return useMemo(() => safeInsets({ top, bottom, left, right }), [top, bottom, left, right]);
}
