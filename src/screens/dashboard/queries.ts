import { useEffect, useState } from 'react';

import { services } from '../../api';
import { IndicatorView, type Master, type Period, type Permission, type QueryKey, useServerQuery } from '../../session';
import { showToast } from '../../ui';
import { readIndicatorList } from './records';

export const LOAD_FAILED_TEXT = 'Erro ao carregar indicadores';

export type Selection = {
  /** The signed-in person and the server mode: answers are never shared across them. */
  scope: readonly unknown[];
  sandbox: boolean;
  view: IndicatorView;
  department: string;
  area: string | null;
  period: Period;
  permission: Permission;
  master: Master | null;
};

/** The keys of the Dashboard's answers: the person and server first, then everything the answer depends on. */
export const dashboardKeys = {
  all: (scope: readonly unknown[]): QueryKey => ['dashboard', ...scope],
  indicators: ({ scope, view, department, area, period, permission, master }: Selection): QueryKey => [
    'dashboard',
    ...scope,
    view,
    department,
    area,
    period.startDate.getFullYear(),
    period.startDate.getMonth() + 1,
    period.quantity,
    permission.unit_id,
    permission.master_id,
    master?.master_id ?? null,
  ],
  /** Nothing asked yet: the query waits, disabled, under this key. */
  none: ['dashboard', null] as QueryKey,
};

/**
 * A request for one selection: `key` names everything the answer depends on, `id` is its text;
 * `seenAs` is what a card's status is remembered under (server, view, unit or master, department, period).
 */
export type Load = { key: QueryKey; id: string; area: string | null; seenAs: readonly unknown[]; run: () => Promise<unknown> };

/** The operation for a selection; the first rule that fits wins. */
export function chooseLoad(s: Selection): Load {
  const { view, department, period, permission, master } = s;
  const date = period.startDate;
  const key = dashboardKeys.indicators(s);
  const month = [date.getFullYear(), date.getMonth() + 1, period.quantity];
  let run: () => Promise<unknown>;
  let scope: unknown = permission.unit_id;
  if (view === IndicatorView.META) {
    run = () => services.indicator.meta.getAll(department, date);
    scope = null;
  } else if (view === IndicatorView.META_MASTER) {
    const masterId = master ? master.master_id : permission.master_id;
    run = () => services.indicator.meta.getByMaster(masterId, department, date);
    scope = masterId;
  } else if (period.quantity === 3) run = () => services.indicator.getTri(permission.unit_id, department, date);
  else run = () => services.indicator.get(permission.unit_id, date, department);
  return { key, id: JSON.stringify(key), area: s.area, seenAs: [s.sandbox, view, scope, department, ...month], run };
}

/**
 * The indicators of the current selection, one load at a time: the selection being loaded stays until its
 * answer comes. A change meanwhile is remembered (it is `current`), and once the load ends the current
 * selection, if another, loads next. The library has no option for that, hence this piece.
 */
export function useIndicatorsQuery(current: Load | null) {
  const [asked, setAsked] = useState(current);
  const query = useServerQuery({
    key: asked?.key ?? dashboardKeys.none,
    load: async () => readIndicatorList(await asked!.run()),
    enabled: asked !== null,
  });
  const answered = asked?.id === current?.id;
  if (!query.busy && !answered) setAsked(current);
  const loading = query.busy || !answered;

  // An answer or a failure for a selection no longer current is never shown.
  const failed = answered && !query.busy ? query.error : null;
  useEffect(() => {
    if (failed) showToast(LOAD_FAILED_TEXT, 'danger');
  }, [failed]);
  return {
    /** The selection whose answer is shown or on its way. */
    asked,
    loading,
    records: answered ? query.data : undefined,
    offlineSince: answered ? query.offlineSince : null,
    loadedAt: answered ? query.loadedAt : null,
    reload: query.reload,
  };
}
