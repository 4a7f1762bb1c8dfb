import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';

import { onUnauthorised, services, storage, STORAGE_KEYS } from '../api';
import {
  biLoginName,
  defaultDateFrom,
  extractorValueMaster,
  extractorValuePermission,
  firstPermissionOfMaster,
  globalPermissionsFor,
  indicatorViewForSignIn,
  indicatorViewsFor,
  initialPeriod,
  keptSelection,
  mastersOf,
  preferenceFlag,
  preselectMaster,
  preselectPermission,
  userForSignIn,
  userWithoutUnit,
  visiblePermissions,
} from './rules';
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
import { IndicatorView, readLoginAnswer, readUser } from './vocabulary';
import type { Master, Period, Permission, User } from './vocabulary';

/** A signed-in start without the restore, for tests and previews. Unit and master default to the sign-in choice. */
export interface InitialSession {
  user: User;
  /**
   * Left out, the unit is chosen as at a login; an explicit null means no unit. The same holds for
   * `master`.
   */
  permission?: Permission | null;
  master?: Master | null;
  tokenBI?: string;
  isSandBox?: boolean;
  period?: Period;
  areas?: string[];
  departments?: string[];
  indicatorView?: IndicatorView;
}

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
  // Prints the message alone; a thrown value that isn't an Error is turned into text first.
  console.warn(`[sessão] ${what}:`, error instanceof Error ? error.message : String(error));
}

function todayKey(): string {
  const now = new Date();
  // Used for comparison only: the month counts from 0, so 1 March 2024 gives '2024-2-1'.
  return `${now.getFullYear()}-${now.getMonth()}-${now.getDate()}`;
}

export function GlobalProvider({ children, initialSession }: { children: ReactNode; initialSession?: InitialSession }) {
  const [seed] = useState(initialSession);
  const seedMaster = seed ? (seed.master !== undefined ? seed.master : preselectMaster(seed.user)) : null;

  const [signed, setSigned] = useState(Boolean(seed));
  const [isSandBox, setIsSandBox] = useState(seed?.isSandBox ?? false);
  const [user, setUser] = useState<User | null>(seed ? userForSignIn(seed.user, seedMaster) : null);
  const [permission, setPermission] = useState<Permission | null>(
    seed ? (seed.permission !== undefined ? seed.permission : preselectPermission(seed.user, seedMaster)) : null,
  );
  const [master, setMaster] = useState<Master | null>(seedMaster);
  const [tokenBI, setTokenBI] = useState(seed?.tokenBI ?? '');
  const [tooltip, setTooltip] = useState(true);
  const [infoUser, setInfoUser] = useState(true);
  const [loadingApp, setLoadingApp] = useState(!seed);
  const [period, setPeriod] = useState<Period>(() => seed?.period ?? initialPeriod(new Date()));
  // The names are the network's, not the person's: they stay across a sign-out.
  const [areas, setAreas] = useState<string[]>(seed?.areas ?? []);
  const [departments, setDepartments] = useState<string[]>(seed?.departments ?? []);
  const [indicatorView, setIndicatorView] = useState<IndicatorView>(seed?.indicatorView ?? IndicatorView.INDICATOR);
  // The last sign-in ended because the servers no longer took its token, and could not be renewed.
  const [sessionExpired, setSessionExpired] = useState(false);
  // A start signed in from a seed brings its own areas; every later sign-in loads them.
  const [seededSignIn, setSeededSignIn] = useState(Boolean(seed));
  if (seededSignIn && !signed) setSeededSignIn(false);

  // Answers that arrive after the store is gone are dropped.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const ifAlive = useCallback((apply: () => void) => {
    if (alive.current) apply();
  }, []);

  const handleAccessBI = useCallback(
    async (tin: string | null | undefined, password: string, renewing = false): Promise<string> => {
      // A renewal keeps the BI token it replaces until the answer: dropping it would take the BI tab
      // away for a moment, and the person with it.
      if (!renewing) ifAlive(() => setTokenBI(''));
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
      ifAlive(() => {
        setTokenBI(biToken);
        setPermission(chosen.permission);
        setMaster(chosen.master);
        setUser(signedUser);
        setIndicatorView((current) => indicatorViewForSignIn(current, signedUser));
        setSessionExpired(false);
        setSigned(true);
      });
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
        setSessionExpired(true);
        setSigned(false);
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
        ifAlive(() => setTooltip(preferenceFlag(tooltipValue)));
        const infoValue = await storage.getItem(STORAGE_KEYS.UserInformation);
        ifAlive(() => setInfoUser(preferenceFlag(infoValue)));
        const sandBox = await storage.getItem(STORAGE_KEYS.SandBox);
        if (sandBox === 'true') ifAlive(() => setIsSandBox(true));

        const rememberedText = await storage.getItem(STORAGE_KEYS.User);
        const savedAccess = await storage.getSecureItem(STORAGE_KEYS.UserAccess);
        if (rememberedText === null) return;
        const remembered = readUser(JSON.parse(rememberedText));
        if (!remembered) throw new Error('usuário salvo ilegível');

        if (savedAccess) await handleAccess(remembered.username, savedAccess, true);
        else ifAlive(() => setUser(remembered));
      } catch (error) {
        logFailure('restauração da sessão', error);
      } finally {
        ifAlive(() => setLoadingApp(false));
      }
    })();
  }, [handleAccess, ifAlive]);

  const handleSelectPermission = useCallback((chosen: Permission) => setPermission(chosen), []);

  const handleSelectMaster = useCallback(
    (chosen: Master) => {
      setMaster(chosen);
      const first = firstPermissionOfMaster(user, chosen);
      if (first) setPermission(first);
    },
    [user],
  );

  // The signed-in user lost a unit: unit, master and the selector's list start over as a sign-in would.
  const handleLeaveUnit = useCallback(
    (unitId: number) => {
      if (!user) return;
      const left = userWithoutUnit(user, unitId);
      const chosenMaster = preselectMaster(left);
      const signedUser = userForSignIn(left, chosenMaster);
      setUser(signedUser);
      setMaster(chosenMaster);
      setPermission(preselectPermission(left, chosenMaster));
      storage.setItem(STORAGE_KEYS.User, JSON.stringify(signedUser)).catch((error: unknown) => logFailure('usuário salvo', error));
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
    ifAlive(() => {
      setUser(null);
      setPermission(null);
      setMaster(null);
      setTokenBI('');
      setSigned(false);
    });
  }, [ifAlive]);

  const day = todayKey();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- recomputed when the day changes
  const defaultDate = useMemo(() => defaultDateFrom(new Date()), [day]);
  const permissions = useMemo(() => visiblePermissions(user, master), [user, master]);
  const masters = useMemo(() => mastersOf(user), [user]);
  const indicatorViews = useMemo(() => indicatorViewsFor(user), [user]);
  const globalPermissions = useMemo(() => globalPermissionsFor(user, tokenBI), [user, tokenBI]);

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
    [signed, isSandBox, user, tokenBI, loadingApp, sessionExpired, globalPermissions, handleAccess, handleClearAllAndLogout],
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
  const periodValue = useMemo<PeriodValue>(() => ({ period, defaultDate, setPeriod }), [period, defaultDate]);
  const view = useMemo<IndicatorViewValue>(() => ({ indicatorView, indicatorViews, setIndicatorView }), [indicatorView, indicatorViews]);
  const preferences = useMemo<PreferencesValue>(() => ({ tooltip, infoUser, setTooltip, setInfoUser }), [tooltip, infoUser]);
  // The sign-in's cache (in the signed-in area, with the query library) runs the load.
  const areasLoad = useMemo<AreasLoadValue>(() => ({ wanted: signed && !seededSignIn, setAreas }), [signed, seededSignIn]);
  const lists = useMemo<OrgListsValue>(() => ({ areas, departments, setDepartments }), [areas, departments]);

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
