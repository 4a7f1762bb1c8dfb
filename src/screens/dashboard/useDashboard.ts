import { useCallback, useEffect, useMemo } from 'react';

import { useShareScope, useSignInScope } from '../../ui';
import { IndicatorView, useIndicatorView, usePeriod, usePerson, useUnit } from '../../session';
import type { Choice, ViewChoice } from './head/ChoiceRow';
import { chooseLoad, type Load, useIndicatorsQuery } from './queries';
import type { IndicatorRecord } from './records';
import { useDashboardSelection } from './useDashboardSelection';
import { useStatusChanges } from './useStatusChanges';

const isGoalView = (view: IndicatorView) => view === IndicatorView.META || view === IndicatorView.META_MASTER;

const NO_RECORDS: IndicatorRecord[] = [];

/** The Dashboard's selection, its load and what the cards show of it. */
export function useDashboard() {
  const { isSandBox, globalPermissions } = usePerson();
  const scope = useSignInScope();
  const { period, setPeriod } = usePeriod();
  const { permission, master } = useUnit();
  const { indicatorViews, setIndicatorView } = useIndicatorView();
  const { view, departments, department, setDepartment, areas, area, setArea, waiting } = useDashboardSelection();

  // Goal views cover one month.
  const waitingForOneMonth = isGoalView(view) && period.quantity !== 1;
  useEffect(() => {
    if (waitingForOneMonth) setPeriod({ quantity: 1, startDate: period.startDate });
  }, [waitingForOneMonth, period.startDate, setPeriod]);

  // Nothing to ask without a unit, a period or a department (an empty path piece would change the route),
  // nor before the areas came: the answer is shown by area.
  const current = useMemo<Load | null>(
    () =>
      !permission || !period || department === '' || area === null || waitingForOneMonth || waiting
        ? null
        : chooseLoad({ scope, sandbox: isSandBox, view, department, area, period, permission, master }),
    [scope, isSandBox, view, department, area, period, permission, master, waitingForOneMonth, waiting],
  );

  const { asked, loading, records, offlineSince, loadedAt, reload } = useIndicatorsQuery(current);
  const shownArea = asked?.area;
  const list = useMemo(() => (records ? records.filter((record) => record.area === shownArea) : NO_RECORDS), [records, shownArea]);
  // Each answer from a server is one showing; figures kept from before under the offline note are none.
  const showing = records && asked && !offlineSince ? `${asked.id}@${loadedAt?.getTime()}` : null;
  const changes = useStatusChanges(showing, asked?.seenAs ?? null, list);

  // Whose figures a shared card shows: the unit, the master or the whole network.
  const shareUnit = view === IndicatorView.META ? 'Rede' : view === IndicatorView.META_MASTER ? (master?.name ?? '') : (permission?.unit_name ?? '');
  const shareScope = useShareScope(shareUnit, period, { busy: loading, offlineSince, loadedAt });

  const handleSelectDepartment = useCallback((name: string) => setDepartment(name), [setDepartment]);
  const handleSelectArea = useCallback(
    (name: string) => {
      if (!loading) setArea(name);
    },
    [loading, setArea],
  );
  const handleRefresh = useCallback(() => {
    if (!loading && asked) void reload();
  }, [loading, asked, reload]);

  const views = useMemo<ViewChoice | null>(
    () => (globalPermissions.isMaster ? { names: indicatorViews, chosen: view, onChoose: setIndicatorView } : null),
    [globalPermissions.isMaster, indicatorViews, view, setIndicatorView],
  );
  const departmentRow = useMemo<Choice>(
    () => ({ names: departments, chosen: department, onChoose: handleSelectDepartment }),
    [departments, department, handleSelectDepartment],
  );
  const areaRow = useMemo<Choice>(() => ({ names: areas, chosen: area, onChoose: handleSelectArea }), [areas, area, handleSelectArea]);

  return { period, views, departmentRow, areaRow, list, loading, offlineSince, changes, shareScope, handleRefresh };
}
