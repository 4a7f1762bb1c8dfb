import { useCallback, useEffect, useMemo, useState } from 'react';

import { services } from '../../api';
import {
  dashboardAddress,
  DASHBOARD_KEYS,
  readArea,
  readDashboardAddress,
  showToast,
  tellRefused,
  unitAfter,
  useAddress,
  useAddressRights,
  useApplySelection,
  useLateRefusal,
  useShareScope,
  type AddressParams,
} from '../../ui';
import { IndicatorView, type Master, type Period, type Permission, useIndicatorView, useOrgLists, usePeriod, usePerson, useServerQuery, useUnit } from '../../session';
import { type IndicatorRecord, readIndicatorList } from './records';
import { useStatusChanges } from './useStatusChanges';

export const LOAD_FAILED_TEXT = 'Erro ao carregar indicadores';

export type Selection = {
  /** The signed-in person and the server mode: answers are never shared across them. */
  person: string;
  sandbox: boolean;
  view: IndicatorView;
  department: string;
  area: string | null;
  period: Period;
  permission: Permission;
  master: Master | null;
};

/**
 * A request for one selection: `key` names everything the answer depends on, `id` is its text;
 * `seenAs` is what a card's status is remembered under (server, view, unit or master, department, period).
 */
export type Load = { key: readonly unknown[]; id: string; area: string | null; seenAs: readonly unknown[]; run: () => Promise<unknown> };

const isGoalView = (view: IndicatorView) => view === IndicatorView.META || view === IndicatorView.META_MASTER;

/** The operation for a selection; the first rule that fits wins. */
export function chooseLoad(s: Selection): Load {
  const { view, department, period, permission, master } = s;
  const date = period.startDate;
  const key = [
    'dashboard',
    s.person,
    s.sandbox,
    view,
    department,
    s.area,
    date.getFullYear(),
    date.getMonth() + 1,
    period.quantity,
    permission.unit_id,
    permission.master_id,
    master?.master_id ?? null,
  ];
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

const NO_DEPARTMENTS: string[] = [];
const NO_RECORDS: IndicatorRecord[] = [];
const NOTHING_ASKED = ['dashboard', null];

export function useDashboard() {
  const { user, isSandBox, globalPermissions } = usePerson();
  const { period, setPeriod } = usePeriod();
  const { permission, master } = useUnit();
  const { areas } = useOrgLists();
  const { indicatorView, setIndicatorView, indicatorViews } = useIndicatorView();
  const departments = permission?.departments ?? NO_DEPARTMENTS;
  const person = user?.username ?? '';

  const [department, setDepartment] = useState(() => departments[0] ?? '');
  const [area, setArea] = useState<string | null>(() => areas[0] ?? null);

  // A view left over from another user's sign-in is not this user's to see.
  const view = indicatorViews.includes(indicatorView) ? indicatorView : IndicatorView.INDICATOR;
  useEffect(() => {
    if (view !== indicatorView) setIndicatorView(view);
  }, [view, indicatorView, setIndicatorView]);

  // Another unit's list that lacks the chosen department brings its own first one.
  const [seenDepartments, setSeenDepartments] = useState(departments);
  if (seenDepartments !== departments) {
    setSeenDepartments(departments);
    if (departments.length > 0 && !departments.includes(department)) setDepartment(departments[0]);
  }
  if (area === null && areas.length > 0) setArea(areas[0]);

  // The view an address names. Its area is checked once the areas are known; nothing loads meanwhile.
  const rights = useAddressRights(indicatorViews);
  const applySelection = useApplySelection();
  const [addressArea, setAddressArea] = useState<{ name: string; told: boolean } | null>(null);
  const applyAddress = useCallback(
    (params: AddressParams) => {
      const choice = readDashboardAddress(params, rights, (chosen) => unitAfter(chosen, rights, permission));
      applySelection(choice);
      if (choice.view) setIndicatorView(choice.view);
      if (choice.department !== undefined) setDepartment(choice.department);
      let { refused } = choice;
      if (choice.area !== undefined && areas.length === 0) setAddressArea({ name: choice.area, told: refused });
      else if (choice.area !== undefined) {
        const known = readArea(choice.area, areas);
        if (known) setArea(known);
        else refused = true;
      }
      tellRefused({ refused });
    },
    [rights, permission, areas, applySelection, setIndicatorView],
  );
  const refuseLater = useLateRefusal();
  if (addressArea && areas.length > 0) {
    const known = readArea(addressArea.name, areas);
    setAddressArea(null);
    if (known) setArea(known);
    else if (!addressArea.told) refuseLater();
  }
  const shownAddress = useMemo(
    () => dashboardAddress({ permission, master, view, department, area: addressArea?.name ?? area, period }),
    [permission, master, view, department, area, addressArea, period],
  );
  const { settled } = useAddress({ path: '/acompanhar', keys: DASHBOARD_KEYS, shown: shownAddress, apply: applyAddress });
  const waitingForAddress = !settled || addressArea !== null;

  // Goal views cover one month.
  const waitingForOneMonth = isGoalView(view) && period.quantity !== 1;
  useEffect(() => {
    if (waitingForOneMonth) setPeriod({ quantity: 1, startDate: period.startDate });
  }, [waitingForOneMonth, period.startDate, setPeriod]);

  // Nothing to ask without a unit, a period or a department (an empty path piece would change the route),
  // nor before the areas came: the answer is shown by area.
  const current = useMemo<Load | null>(
    () =>
      !permission || !period || department === '' || area === null || waitingForOneMonth || waitingForAddress
        ? null
        : chooseLoad({ person, sandbox: isSandBox, view, department, area, period, permission, master }),
    [person, isSandBox, view, department, area, period, permission, master, waitingForOneMonth, waitingForAddress],
  );

  // One load at a time: the selection being loaded stays until its answer comes. A change meanwhile is
  // remembered (it is `current`), and once the load ends the current selection, if another, loads next.
  const [asked, setAsked] = useState(current);
  const query = useServerQuery({
    key: asked?.key ?? NOTHING_ASKED,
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
  const shownArea = asked?.area;
  const records = answered ? query.data : undefined;
  const list = useMemo(() => (records ? records.filter((record) => record.area === shownArea) : NO_RECORDS), [records, shownArea]);
  const offlineSince = answered ? query.offlineSince : null;
  // Each answer from a server is one showing; figures kept from before under the offline note are none.
  const showing = records && asked && !offlineSince ? `${asked.id}@${query.loadedAt?.getTime()}` : null;
  const changes = useStatusChanges(showing, asked?.seenAs ?? null, list);

  // Whose figures a shared card shows: the unit, the master or the whole network.
  const shareUnit = view === IndicatorView.META ? 'Rede' : view === IndicatorView.META_MASTER ? (master?.name ?? '') : (permission?.unit_name ?? '');
  const shareScope = useShareScope(shareUnit, period, { busy: loading, offlineSince, loadedAt: answered ? query.loadedAt : null });

  const handleSelectDepartment = useCallback((name: string) => setDepartment(name), []);
  const handleSelectArea = useCallback(
    (name: string) => {
      if (!loading) setArea(name);
    },
    [loading],
  );
  const { reload } = query;
  const handleRefresh = useCallback(() => {
    if (!loading && asked) void reload();
  }, [loading, asked, reload]);

  return {
    period,
    isMaster: globalPermissions.isMaster,
    indicatorView: view,
    indicatorViews,
    setIndicatorView,
    departments,
    department,
    areas,
    area,
    list,
    loading,
    offlineSince,
    changes,
    shareScope,
    handleSelectDepartment,
    handleSelectArea,
    handleRefresh,
  };
}
