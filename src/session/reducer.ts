import type { SetStateAction } from 'react';

import {
  firstPermissionOfMaster,
  indicatorViewForSignIn,
  initialPeriod,
  preselectMaster,
  preselectPermission,
  userForSignIn,
  userWithoutUnit,
} from './rules';
import { IndicatorView } from './vocabulary';
import type { Master, Period, Permission, User } from './vocabulary';

/** Everything the session store holds; what is worked out from it lives beside the provider. */
export interface SessionState {
  signed: boolean;
  isSandBox: boolean;
  user: User | null;
  permission: Permission | null;
  master: Master | null;
  tokenBI: string;
  tooltip: boolean;
  infoUser: boolean;
  /** The start-up restore is still running. */
  loadingApp: boolean;
  period: Period;
  // The names are the network's, not the person's: they stay across a sign-out.
  areas: string[];
  departments: string[];
  indicatorView: IndicatorView;
  /** The last sign-in ended because the servers no longer took its token, and could not be renewed. */
  sessionExpired: boolean;
  /** A start signed in from a seed brings its own areas; every later sign-in loads them. */
  seededSignIn: boolean;
}

/** The user, unit and master a sign-in (or the loss of a unit) starts with. */
export type SignedSelection = { user: User; permission: Permission | null; master: Master | null };

export type SessionAction =
  /** The last step of a sign-in: the person, the chosen unit and master, the BI token, then signed. */
  | ({ type: 'handleAccess'; tokenBI: string } & SignedSelection)
  | { type: 'handleSelectPermission'; permission: Permission }
  | { type: 'handleSelectMaster'; master: Master }
  | { type: 'handleLeaveUnit'; unitId: number }
  /** The device keys are gone: nobody is remembered any more. */
  | { type: 'handleClearAllAndLogout' }
  /** The servers refused the token and no renewal took it: signed out, the login says why. */
  | { type: 'sessionExpired' }
  | { type: 'restored' }
  | SetterAction;

/** The operations that only set a value, by the value each sets. */
const SETTERS = {
  setSigned: 'signed',
  setIsSandBox: 'isSandBox',
  setUser: 'user',
  setTokenBI: 'tokenBI',
  setTooltip: 'tooltip',
  setInfoUser: 'infoUser',
  setPeriod: 'period',
  setAreas: 'areas',
  setDepartments: 'departments',
  setIndicatorView: 'indicatorView',
} as const satisfies Record<string, keyof SessionState>;

export type SetterName = keyof typeof SETTERS;
/** The new value, or how to work it out from the current one. */
export type SetterAction = { [N in SetterName]: { type: N; value: SetStateAction<SessionState[(typeof SETTERS)[N]]> } }[SetterName];

/** A start signed in from a seed (tests, previews); unit and master default to the sign-in's choice. */
export interface SessionSeed {
  user: User;
  permission?: Permission | null;
  master?: Master | null;
  tokenBI?: string;
  isSandBox?: boolean;
  period?: Period;
  areas?: string[];
  departments?: string[];
  indicatorView?: IndicatorView;
}

/** The store when it is created: signed out and restoring, or signed in from a seed. */
export function initialSessionState(seed: SessionSeed | undefined, now: Date): SessionState {
  const master = seed ? (seed.master !== undefined ? seed.master : preselectMaster(seed.user)) : null;
  return {
    signed: Boolean(seed),
    isSandBox: seed?.isSandBox ?? false,
    user: seed ? userForSignIn(seed.user, master) : null,
    permission: seed ? (seed.permission !== undefined ? seed.permission : preselectPermission(seed.user, master)) : null,
    master,
    tokenBI: seed?.tokenBI ?? '',
    tooltip: true,
    infoUser: true,
    loadingApp: !seed,
    period: seed?.period ?? initialPeriod(now),
    areas: seed?.areas ?? [],
    departments: seed?.departments ?? [],
    indicatorView: seed?.indicatorView ?? IndicatorView.INDICATOR,
    sessionExpired: false,
    seededSignIn: Boolean(seed),
  };
}

/** The signed-in user without a unit they lost: unit, master and the selector's list start over as a sign-in would. */
export function selectionWithoutUnit(user: User, unitId: number): SignedSelection {
  const left = userWithoutUnit(user, unitId);
  const master = preselectMaster(left);
  return { user: userForSignIn(left, master), master, permission: preselectPermission(left, master) };
}

const resolve = <T>(value: SetStateAction<T>, current: T): T =>
  typeof value === 'function' ? (value as (previous: T) => T)(current) : value;

// A setter that keeps the value keeps the state object too, so nobody is drawn again for it.
function withValue<K extends keyof SessionState>(state: SessionState, name: K, value: SetStateAction<SessionState[K]>): SessionState {
  const next = resolve(value, state[name]);
  return Object.is(next, state[name]) ? state : { ...state, [name]: next };
}

function apply(state: SessionState, action: SessionAction): SessionState {
  switch (action.type) {
    case 'handleAccess':
      return {
        ...state,
        tokenBI: action.tokenBI,
        permission: action.permission,
        master: action.master,
        user: action.user,
        indicatorView: indicatorViewForSignIn(state.indicatorView, action.user),
        sessionExpired: false,
        signed: true,
      };
    case 'handleSelectPermission':
      return withValue(state, 'permission', action.permission);
    case 'handleSelectMaster': {
      const first = firstPermissionOfMaster(state.user, action.master);
      return { ...state, master: action.master, permission: first ?? state.permission };
    }
    case 'handleLeaveUnit':
      return state.user ? { ...state, ...selectionWithoutUnit(state.user, action.unitId) } : state;
    case 'handleClearAllAndLogout':
      return { ...state, user: null, permission: null, master: null, tokenBI: '', signed: false };
    case 'sessionExpired':
      return { ...state, sessionExpired: true, signed: false };
    case 'restored':
      return withValue(state, 'loadingApp', false);
    default:
      return withValue(state, SETTERS[action.type], action.value as SetStateAction<SessionState[(typeof SETTERS)[typeof action.type]]>);
  }
}

/** The session store's one way to change: state in, action, state out. */
export function sessionReducer(state: SessionState, action: SessionAction): SessionState {
  const next = apply(state, action);
  // A seed's own areas serve its sign-in only.
  return next.seededSignIn && !next.signed ? { ...next, seededSignIn: false } : next;
}

export type Setters = { [N in SetterName]: (value: Extract<SetterAction, { type: N }>['value']) => void };

/** Each setter operation as a function that dispatches its action. */
export function settersOf(dispatch: (action: SessionAction) => void): Setters {
  const entries = (Object.keys(SETTERS) as SetterName[]).map((type) => [type, (value: unknown) => dispatch({ type, value } as SetterAction)]);
  return Object.fromEntries(entries) as Setters;
}
