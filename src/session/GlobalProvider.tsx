import { useCallback, useMemo, useReducer, useState } from 'react';
import type { ReactNode } from 'react';

import { storage, STORAGE_KEYS } from '../api';
import {
  defaultDateFrom,
  extractorValueMaster,
  extractorValuePermission,
  globalPermissionsFor,
  indicatorViewsFor,
  mastersOf,
  visiblePermissions,
} from './rules';
import { initialSessionState, selectionWithoutUnit, sessionReducer, settersOf, type SessionSeed } from './reducer';
import {
  AreasLoadContext,
  IndicatorViewContext,
  OrgListsContext,
  PeriodContext,
  PersonContext,
  PreferencesContext,
  UnitContext,
} from './contexts';
import type { AreasLoadValue, IndicatorViewValue, OrgListsValue, PeriodValue, PersonValue, PreferencesValue, UnitValue } from './contexts';
import { logFailure, useAlive, useRestore, useSignIn } from './signIn';
import { seenWritten } from './seen';
import type { Master, Permission } from './vocabulary';

/** A signed-in start without the restore, for tests and previews. Unit and master default to the sign-in choice. */
export type InitialSession = SessionSeed;

/** Keys removed by "Limpar dados"; the sandbox flag and "ZvRux@Tooltip" stay. */
export const CLEARED_KEYS = [
  STORAGE_KEYS.User,
  STORAGE_KEYS.UserAccess,
  STORAGE_KEYS.Token,
  STORAGE_KEYS.TokenBI,
  STORAGE_KEYS.UserInformation,
  STORAGE_KEYS.SeenFigures,
] as const;

function todayKey(): string {
  const now = new Date();
  return `${now.getFullYear()}-${now.getMonth()}-${now.getDate()}`;
}

export function GlobalProvider({ children, initialSession }: { children: ReactNode; initialSession?: InitialSession }) {
  const [seed] = useState(initialSession);
  const [state, dispatch] = useReducer(sessionReducer, seed, (given) => initialSessionState(given, new Date()));
  const { signed, isSandBox, user, permission, master, tokenBI, tooltip, infoUser, loadingApp, period, areas, departments, indicatorView, sessionExpired, seededSignIn } = state;

  const { alive, ifAlive } = useAlive(dispatch);

  // The operations that only set a value; each is one action.
  const setters = useMemo(() => settersOf(dispatch), []);

  const handleAccess = useSignIn({ signed, user, permission, master }, dispatch, alive, ifAlive);
  useRestore(Boolean(seed), handleAccess, ifAlive);

  const handleSelectPermission = useCallback((chosen: Permission) => dispatch({ type: 'handleSelectPermission', permission: chosen }), []);
  const handleSelectMaster = useCallback((chosen: Master) => dispatch({ type: 'handleSelectMaster', master: chosen }), []);

  // The signed-in user lost a unit: unit, master and the selector's list start over as a sign-in would.
  const handleLeaveUnit = useCallback(
    (unitId: number) => {
      if (!user) return;
      dispatch({ type: 'handleLeaveUnit', unitId });
      const left = selectionWithoutUnit(user, unitId).user;
      storage.setItem(STORAGE_KEYS.User, JSON.stringify(left)).catch((error: unknown) => logFailure('usuário salvo', error));
    },
    [user],
  );

  const handleClearAllAndLogout = useCallback(async () => {
    try {
      // A write of what was just drawn would otherwise bring the seen figures back after the removal.
      await seenWritten();
      await storage.multiRemove(CLEARED_KEYS);
    } catch (error) {
      logFailure('limpar dados', error);
      throw error;
    }
    ifAlive({ type: 'handleClearAllAndLogout' });
  }, [ifAlive]);

  const day = todayKey();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- recomputed when the day changes
  const defaultDate = useMemo(() => defaultDateFrom(new Date()), [day]);
  const permissions = useMemo(() => visiblePermissions(user, master), [user, master]);
  const masters = useMemo(() => mastersOf(user), [user]);
  const indicatorViews = useMemo(() => indicatorViewsFor(user), [user]);
  const globalPermissions = useMemo(() => globalPermissionsFor(user, tokenBI), [user, tokenBI]);
  const { setSigned, setIsSandBox, setUser, setTokenBI, setPeriod, setIndicatorView, setTooltip, setInfoUser, setAreas, setDepartments } = setters;

  // Each group its own memoised value, so a change redraws only the readers of that group.
  const person = useMemo<PersonValue>(
    () => ({
      signed,
      isSandBox,
      user,
      tokenBI,
      loadingApp,
      sessionExpired,
      globalPermissions,
      handleAccess,
      handleClearAllAndLogout,
      setSigned,
      setIsSandBox,
      setUser,
      setTokenBI,
    }),
    [signed, isSandBox, user, tokenBI, loadingApp, sessionExpired, globalPermissions, handleAccess, handleClearAllAndLogout, setSigned, setIsSandBox, setUser, setTokenBI],
  );
  const unit = useMemo<UnitValue>(
    () => ({
      permission,
      master,
      permissions,
      masters,
      handleSelectPermission,
      handleSelectMaster,
      handleLeaveUnit,
      extractorValuePermission,
      extractorValueMaster,
    }),
    [permission, master, permissions, masters, handleSelectPermission, handleSelectMaster, handleLeaveUnit],
  );
  const periodValue = useMemo<PeriodValue>(() => ({ period, defaultDate, setPeriod }), [period, defaultDate, setPeriod]);
  const view = useMemo<IndicatorViewValue>(
    () => ({ indicatorView, indicatorViews, setIndicatorView }),
    [indicatorView, indicatorViews, setIndicatorView],
  );
  const preferences = useMemo<PreferencesValue>(() => ({ tooltip, infoUser, setTooltip, setInfoUser }), [tooltip, infoUser, setTooltip, setInfoUser]);
  // The sign-in's cache (in the signed-in area, with the query library) runs the load.
  const areasLoad = useMemo<AreasLoadValue>(() => ({ wanted: signed && !seededSignIn, setAreas }), [signed, seededSignIn, setAreas]);
  const lists = useMemo<OrgListsValue>(() => ({ areas, departments, setDepartments }), [areas, departments, setDepartments]);

  return (
    <PersonContext.Provider value={person}>
      <UnitContext.Provider value={unit}>
        <PeriodContext.Provider value={periodValue}>
          <IndicatorViewContext.Provider value={view}>
            <PreferencesContext.Provider value={preferences}>
              <OrgListsContext.Provider value={lists}>
                <AreasLoadContext.Provider value={areasLoad}>{children}</AreasLoadContext.Provider>
              </OrgListsContext.Provider>
            </PreferencesContext.Provider>
          </IndicatorViewContext.Provider>
        </PeriodContext.Provider>
      </UnitContext.Provider>
    </PersonContext.Provider>
  );
}
