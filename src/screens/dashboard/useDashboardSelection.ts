import { useCallback, useEffect, useMemo, useState } from 'react';

import {
  dashboardAddress,
  DASHBOARD_KEYS,
  readArea,
  readDashboardAddress,
  tellRefused,
  unitAfter,
  useAddress,
  useAddressRights,
  useApplySelection,
  useLateRefusal,
  type AddressParams,
} from '../../ui';
import { IndicatorView, useIndicatorView, useOrgLists, usePeriod, useUnit } from '../../session';

const NO_DEPARTMENTS: string[] = [];

/**
 * The Dashboard's choice of view, department and area, with the address that names it. `waiting` holds
 * while the address is read or its area is not checked yet: nothing loads meanwhile.
 */
export function useDashboardSelection() {
  const { period } = usePeriod();
  const { permission, master } = useUnit();
  const { areas } = useOrgLists();
  const { indicatorView, setIndicatorView, indicatorViews } = useIndicatorView();
  const departments = permission?.departments ?? NO_DEPARTMENTS;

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

  return {
    view,
    departments,
    department,
    setDepartment,
    areas,
    area,
    setArea,
    waiting: !settled || addressArea !== null,
  };
}
