import { useCallback, useEffect, useRef } from 'react';
import type { Dispatch, RefObject } from 'react';

import { onUnauthorised, services, storage, STORAGE_KEYS } from '../api';
import { biLoginName, keptSelection, preferenceFlag, preselectMaster, preselectPermission, userForSignIn } from './rules';
import type { SessionAction } from './reducer';
import { setCrashUser } from './crashUser';
import { readLoginAnswer, readUser } from './vocabulary';
import type { Master, Permission, User } from './vocabulary';

// The store's work that waits for the device and the servers: the sign-in with its renewal, and the
// start-up restore. They change the store only through its actions.

export function logFailure(what: string, error: unknown) {
  console.warn(`[sessão] ${what}:`, error instanceof Error ? error.message : String(error));
}

export type HandleAccess = (username: string, password: string, saveAccess: boolean) => Promise<void>;
type IfAlive = (action: SessionAction) => void;

/** Answers that arrive after the store is gone are dropped: `ifAlive` dispatches only while it lives. */
export function useAlive(dispatch: Dispatch<SessionAction>): { alive: RefObject<boolean>; ifAlive: IfAlive } {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const ifAlive = useCallback((action: SessionAction) => {
    if (alive.current) dispatch(action);
  }, [dispatch]);
  return { alive, ifAlive };
}

/** Who is signed in now, as the 401 handler reads it outside React's drawing. */
type Current = { signed: boolean; user: User | null; permission: Permission | null; master: Master | null };

/**
 * `handleAccess`: the login with the BI login behind it. A signed-in request answered 401 signs in
 * again once with the saved access, else the session ends.
 */
export function useSignIn(current: Current, dispatch: Dispatch<SessionAction>, alive: RefObject<boolean>, ifAlive: IfAlive): HandleAccess {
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
  const now = useRef(current);
  const signedOutWaiters = useRef<(() => void)[]>([]);
  const { signed, user, permission, master } = current;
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
    [alive, dispatch],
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


  return handleAccess;
}

/** The start-up restore, once per store (a seeded store starts signed in and restores nothing). */
export function useRestore(seeded: boolean, handleAccess: HandleAccess, ifAlive: IfAlive): void {
  // Start-up restore, once per store.
  const restored = useRef(seeded);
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
}
