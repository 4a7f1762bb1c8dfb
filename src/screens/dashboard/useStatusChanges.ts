import { useCallback, useMemo } from 'react';

import { useSeenShowing } from '../../session';
import type { IndicatorRecord } from './records';

/** A card's status now and as the person last saw it, both as the app names them. */
export type StatusChange = { from: string; to: string; status: string };

const NAMED = new Set(['Bom', 'Mediano', 'Fraco', 'Neutro']);
/** The status as the card names it: the four by their names, anything else as undefined. */
export const statusName = (status: string) => (NAMED.has(status) ? status : 'Indefinido');

export const changeText = (change: StatusChange) => `Mudou: ${change.from} → ${change.to}`;

/** "1 mudou desde sua última visita", "3 mudaram desde sua última visita". */
export const changedCountText = (count: number) => `${count} ${count === 1 ? 'mudou' : 'mudaram'} desde sua última visita`;

export type StatusChanges = {
  /** The cards whose status is not the one last seen for their selection. */
  byRecord: ReadonlyMap<IndicatorRecord, StatusChange>;
  /** Keeps a card's status as seen, once it is drawn; absent until the device was read. */
  drawn?: (record: IndicatorRecord) => void;
};

const NONE: StatusChanges = { byRecord: new Map() };

/**
 * For one showing of a list: which cards changed status since the person last saw them (a card never
 * seen changes nothing), and the recorder the cards call as they are drawn.
 */
export function useStatusChanges(showing: string | null, seenAs: readonly unknown[] | null, list: readonly IndicatorRecord[]): StatusChanges {
  const seen = useSeenShowing(showing && seenAs ? showing : null);
  const idOf = useCallback((record: IndicatorRecord) => JSON.stringify([...(seenAs ?? []), record.name]), [seenAs]);
  const record = seen?.drawn;
  const drawn = useCallback((r: IndicatorRecord) => record?.(idOf(r), r.status), [record, idOf]);
  return useMemo(() => {
    if (!seen) return NONE;
    const byRecord = new Map<IndicatorRecord, StatusChange>();
    for (const r of list) {
      const last = seen.before.get(idOf(r));
      if (last === undefined || statusName(last) === statusName(r.status)) continue;
      byRecord.set(r, { from: statusName(last), to: statusName(r.status), status: r.status });
    }
    return { byRecord, drawn };
  }, [seen, list, idOf, drawn]);
}
