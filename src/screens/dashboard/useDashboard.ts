import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { services } from '../../api';
import { showToast } from '../../ui';
import { IndicatorView, type Master, type Period, type Permission, useGlobal } from '../../session';
import { type IndicatorRecord, readIndicatorList } from './records';

export const LOAD_FAILED_TEXT = 'Erro ao carregar indicadores';

export type Selection = {
  view: IndicatorView;
  department: string;
  area: string | null;
  period: Period;
  permission: Permission;
  master: Master | null;
};

/** A request for one selection: `key` names everything the answer depends on. */
export type Load = { key: string; area: string | null; run: () => Promise<unknown> };

const isGoalView = (view: IndicatorView) => view === IndicatorView.META || view === IndicatorView.META_MASTER;

/** The operation for a selection; the first rule that fits wins. */
export function chooseLoad(s: Selection): Load {
  const { view, department, period, permission, master } = s;
  const date = period.startDate;
  const key = JSON.stringify([
    view,
    department,
    s.area,
    date.getFullYear(),
    date.getMonth() + 1,
    period.quantity,
    permission.unit_id,
    permission.master_id,
    master?.master_id ?? null,
  ]);
  let run: () => Promise<unknown>;
  if (view === IndicatorView.META) run = () => services.indicator.meta.getAll(department, date);
  else if (view === IndicatorView.META_MASTER) {
    const masterId = master ? master.master_id : permission.master_id;
    run = () => services.indicator.meta.getByMaster(masterId, department, date);
  } else if (period.quantity === 3) run = () => services.indicator.getTri(permission.unit_id, department, date);
  else run = () => services.indicator.get(permission.unit_id, date, department);
  return { key, area: s.area, run };
}

const NO_DEPARTMENTS: string[] = [];

export function useDashboard() {
  const { period, setPeriod, permission, master, areas, indicatorView, setIndicatorView, indicatorViews, globalPermissions } =
    useGlobal();
  const departments = permission?.departments ?? NO_DEPARTMENTS;

  const [department, setDepartment] = useState(() => departments[0] ?? '');
  const [area, setArea] = useState<string | null>(() => areas[0] ?? null);
  const [list, setList] = useState<IndicatorRecord[]>([]);
  const [loading, setLoading] = useState(false);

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

  // Goal views cover one month.
  const waitingForOneMonth = isGoalView(view) && period.quantity !== 1;
  useEffect(() => {
    if (waitingForOneMonth) setPeriod({ quantity: 1, startDate: period.startDate });
  }, [waitingForOneMonth, period.startDate, setPeriod]);

  // Nothing to ask without a unit, a period or a department (an empty path piece would change the route).
  const current = useMemo<Load | null>(
    () =>
      !permission || !period || department === '' || waitingForOneMonth
        ? null
        : chooseLoad({ view, department, area, period, permission, master }),
    [view, department, area, period, permission, master, waitingForOneMonth],
  );

  // The selection as it is now, read when an answer arrives.
  const currentRef = useRef(current);
  useEffect(() => {
    currentRef.current = current;
  }, [current]);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // One load at a time. A trigger during a load is not lost: when the answer comes, it is shown only if
  // it was asked for the selection still current; otherwise it is dropped and the current one loads.
  const handleLoadIndicators = useCallback(async () => {
    if (busy.current) return;
    let asked = currentRef.current;
    if (!asked) return;
    busy.current = true;
    setList([]);
    setLoading(true);
    try {
      while (asked) {
        let answer: IndicatorRecord[] | null = null;
        try {
          answer = readIndicatorList(await asked.run());
        } catch {
          answer = null;
        }
        if (!mounted.current) return;
        const now = currentRef.current;
        if (now?.key !== asked.key) {
          asked = now;
          continue;
        }
        if (answer) setList(answer.filter((record) => record.area === asked?.area));
        else showToast(LOAD_FAILED_TEXT, 'danger');
        asked = null;
      }
    } finally {
      busy.current = false;
      if (mounted.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    if (current) void handleLoadIndicators();
    else if (!busy.current) setList([]);
  }, [current, handleLoadIndicators]);

  const handleSelectDepartment = useCallback((name: string) => setDepartment(name), []);
  const handleSelectArea = useCallback((name: string) => {
    if (!busy.current) setArea(name);
  }, []);
  const handleRefresh = useCallback(() => void handleLoadIndicators(), [handleLoadIndicators]);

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
    handleSelectDepartment,
    handleSelectArea,
    handleRefresh,
  };
}
