import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import type { ReactNode } from 'react';

import { onUnauthorised, services, storage, STORAGE_KEYS } from '../api';
import {
  biLoginName,
  defaultDateFrom,
  extractorValueMaster,
  extractorValuePermission,
  globalPermissionsFor,
  indicatorViewsFor,
  keptSelection,
  mastersOf,
  preferenceFlag,
  preselectMaster,
  preselectPermission,
  userForSignIn,
  visiblePermissions,
} from './rules';
import { initialSessionState, selectionWithoutUnit, sessionReducer, settersOf, type SessionAction, type SessionSeed } from './reducer';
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
import { setCrashUser } from './crashUser';
import { seenWritten } from './seen';
import { readLoginAnswer, readUser } from './vocabulary';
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

function logFailure(what: string, error: unknown) {
  console.warn(`[sessão] ${what}:`, error instanceof Error ? error.message : String(error));
}

function todayKey(): string {
  const now = new Date();
  return `${now.getFullYear()}-${now.getMonth()}-${now.getDate()}`;
}

export function GlobalProvider({ children, initialSession }: { children: ReactNode; initialSession?: InitialSession }) {
  const [seed] = useState(initialSession);
  const [state, dispatch] = useReducer(sessionReducer, seed, (given) => initialSessionState(given, new Date()));
  const { signed, isSandBox, user, permission, master, tokenBI, tooltip, infoUser, loadingApp, period, areas, departments, indicatorView, sessionExpired, seededSignIn } = state;

  // Answers that arrive after the store is gone are dropped.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const ifAlive = useCallback((action: SessionAction) => {
    if (alive.current) dispatch(action);
  }, []);

  // The operations that only set a value; each is one action.
  const setters = useMemo(() => settersOf(dispatch), []);

  const handleAccessBI = useCallback(
    async (tin: string | null | undefined, password: string, renewing = false): Promise<string> => {
      // A renewal keeps the BI token it replaces until the answer: dropping it would take the BI tab
      // away for a moment, and the person with it.
      if (!renewing) ifAlive({ type: 'setTokenBI', value: '' });
      try {
        await storage.removeSecureItem(STORAGE_KEYS.TokenBI);
        const name = biLoginName(tin);
        if (!name || !password) return '';
        const answer = await services.auth.loginBI(name, password);
        const token = (answer as { token?: unknown } | null)?.token;
        if (typeof token !== 'string' || token === '') return '';
        await storage.setSecureItem(STORAGE_KEYS.TokenBI, token);
        return token;
      } catch (error) {
        // Without BI the sign-in goes on; the tab just stays away.
        logFailure('login do BI', error);
        return '';
      }
    },
    [ifAlive],
  );

  // What the 401 handler reads, outside React's drawing; and who waits for a sign-out to be drawn.
  const now = useRef({ signed, user, permission, master });
  const signedOutWaiters = useRef<(() => void)[]>([]);
  useEffect(() => {
    now.current = { signed, user, permission, master };
    if (!signed) for (const done of signedOutWaiters.current.splice(0)) done();
  }, [signed, user, permission, master]);

  /** The login with the BI login behind it; `renewing` keeps the unit and master of the sign-in it renews. Resolves whether it signed in. */
  const signIn = useCallback(
    async (username: string, password: string, saveAccess: boolean, renewing?: { permission: Permission | null; master: Master | null }) => {
      const answer = readLoginAnswer(await services.auth.login(username, password));
      const preselected = preselectMaster(answer.user);
      const signedUser = userForSignIn(answer.user, preselected);
      const chosen = renewing
        ? keptSelection(signedUser, renewing)
        : { permission: preselectPermission(answer.user, preselected), master: preselected };

      setCrashUser(username, JSON.stringify(signedUser));

      const biToken = await handleAccessBI(signedUser.tin, password, renewing !== undefined);

      if (saveAccess) await storage.setSecureItem(STORAGE_KEYS.UserAccess, password);
      else await storage.removeSecureItem(STORAGE_KEYS.UserAccess);

      await Promise.all([
        storage.setSecureItem(STORAGE_KEYS.Token, answer.token),
        storage.setItem(STORAGE_KEYS.User, JSON.stringify(signedUser)),
      ]);

      // A sign-out while the session was being renewed stays a sign-out.
      if (renewing && !now.current.signed) return false;
      ifAlive({ type: 'handleAccess', tokenBI: biToken, user: signedUser, ...chosen });
      return true;
    },
    [handleAccessBI, ifAlive],
  );

  const handleAccess = useCallback(
    async (username: string, password: string, saveAccess: boolean) => {
      await signIn(username, password, saveAccess);
    },
    [signIn],
  );

  // Signs out as "Apenas sair" does; resolves once the signed-in area is gone, so the requests it
  // made fail with nobody left to show their failure.
  const endSession = useCallback(
    () =>
      new Promise<void>((resolve) => {
        if (!alive.current) return resolve();
        now.current = { ...now.current, signed: false };
        signedOutWaiters.current.push(resolve);
        dispatch({ type: 'sessionExpired' });
      }),
    [],
  );

  // A signed-in request answered 401 (a token's end, a server's restart): one sign-in again with the
  // saved access for every request that failed meanwhile, else the session ends.
  const renewal = useRef<Promise<boolean> | null>(null);
  const renewSession = useCallback(async (): Promise<boolean> => {
    const { user: person, permission: unit, master: chosenMaster } = now.current;
    try {
      const saved = person ? await storage.getSecureItem(STORAGE_KEYS.UserAccess) : null;
      if (person && saved) return await signIn(person.username, saved, true, { permission: unit, master: chosenMaster });
    } catch (error) {
      logFailure('entrar de novo', error);
    }
    if (now.current.signed) await endSession();
    return false;
  }, [signIn, endSession]);

  useEffect(
    () =>
      onUnauthorised(() => {
        if (!now.current.signed) return Promise.resolve(false);
        renewal.current ??= renewSession().finally(() => {
          renewal.current = null;
        });
        return renewal.current;
      }),
    [renewSession],
  );

  // Start-up restore, once per store.
  const restored = useRef(Boolean(seed));
  useEffect(() => {
    if (restored.current) return;
    restored.current = true;
    (async () => {
      try {
        const tooltipValue = await storage.getItem(STORAGE_KEYS.Tooltip);
        ifAlive({ type: 'setTooltip', value: preferenceFlag(tooltipValue) });
        const infoValue = await storage.getItem(STORAGE_KEYS.UserInformation);
        ifAlive({ type: 'setInfoUser', value: preferenceFlag(infoValue) });
        const sandBox = await storage.getItem(STORAGE_KEYS.SandBox);
        if (sandBox === 'true') ifAlive({ type: 'setIsSandBox', value: true });

        const rememberedText = await storage.getItem(STORAGE_KEYS.User);
        const savedAccess = await storage.getSecureItem(STORAGE_KEYS.UserAccess);
        if (rememberedText === null) return;
        const remembered = readUser(JSON.parse(rememberedText));
        if (!remembered) throw new Error('usuário salvo ilegível');

        if (savedAccess) await handleAccess(remembered.username, savedAccess, true);
        else ifAlive({ type: 'setUser', value: remembered });
      } catch (error) {
        logFailure('restauração da sessão', error);
      } finally {
        ifAlive({ type: 'restored' });
      }
    })();
  }, [handleAccess, ifAlive]);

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
