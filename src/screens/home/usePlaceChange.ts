import { useEffect, useMemo } from 'react';

import { useSeenShowing } from '../../session';
import type { RankingEntry } from './records';

/** Places gained since the person last saw this ranking: positive up the list, negative down. */
export type PlaceChange = { moved: number };

/** "Subiu 2 posições", "Desceu 1 posição". */
export function placeChangeText({ moved }: PlaceChange): string {
  const places = Math.abs(moved);
  return `${moved > 0 ? 'Subiu' : 'Desceu'} ${places} ${places === 1 ? 'posição' : 'posições'}`;
}

// Places are whole numbers; anything else is no place to compare.
const placeOf = (entry: RankingEntry | undefined) => (entry?.position !== undefined && Number.isSafeInteger(entry.position) ? entry.position : undefined);

/**
 * One ranking card in one showing of its answer (`showing`, null for figures kept from before): how far
 * its place moved since the person last saw it under `seenAs` (nothing on a first visit). Home draws
 * every card it has an answer for, so the place is kept as seen once the device has been read.
 */
export function usePlaceChange(showing: string | null, seenAs: string, entry: RankingEntry | undefined): PlaceChange | undefined {
  const seen = useSeenShowing(showing);
  const place = placeOf(entry);
  useEffect(() => {
    if (seen && place !== undefined) seen.drawn(seenAs, String(place));
  }, [seen, seenAs, place]);
  const last = seen?.before.get(seenAs);
  const before = last === undefined ? NaN : Number(last);
  const moved = place !== undefined && Number.isSafeInteger(before) ? before - place : 0;
  return useMemo(() => (moved !== 0 ? { moved } : undefined), [moved]);
}
