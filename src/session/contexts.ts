import { createContext, useContext, useMemo } from 'react';
import type { Context, Dispatch, SetStateAction } from 'react';

import type { GlobalPermissions, SelectorEntry } from './rules';
import type { IndicatorView, Master, Period, Permission, User } from './vocabulary';

type Setter<T> = Dispatch<SetStateAction<T>>;

/** Who is signed in, on which server, and what the sign-in allows. */
export interface PersonValue {
  signed: boolean;
  isSandBox: boolean;
  user: User | null;
  tokenBI: string;
  loadingApp: boolean;
  /** The last sign-in ended because the servers refused its token and it could not be renewed; cleared by the next sign-in. */
  sessionExpired: boolean;
  globalPermissions: GlobalPermissions;
  handleAccess: (username: string, password: string, saveAccess: boolean) => Promise<void>;
  /** Removes the session keys, then signs out. A failed removal is logged and re-thrown; the user stays signed in. */
  handleClearAllAndLogout: () => Promise<void>;
  setSigned: Setter<boolean>;
  setIsSandBox: Setter<boolean>;
  setUser: Setter<User | null>;
  setTokenBI: Setter<string>;
}

/** The current unit and master, and the lists the unit selector offers. */
export interface UnitValue {
  permission: Permission | null;
  master: Master | null;
  permissions: Permission[];
  masters: Master[];
  handleSelectPermission: (permission: Permission) => void;
  handleSelectMaster: (master: Master) => void;
  /** After the signed-in user's own access to a unit was taken away. */
  handleLeaveUnit: (unitId: number) => void;
  extractorValuePermission: (permission: Permission) => SelectorEntry;
  extractorValueMaster: (master: Master) => SelectorEntry;
}

export interface PeriodValue {
  period: Period;
  defaultDate: Date;
  setPeriod: Setter<Period>;
}

export interface IndicatorViewValue {
  indicatorView: IndicatorView;
  indicatorViews: IndicatorView[];
  setIndicatorView: Setter<IndicatorView>;
}

export interface PreferencesValue {
  tooltip: boolean;
  infoUser: boolean;
  setTooltip: Setter<boolean>;
  setInfoUser: Setter<boolean>;
}

/** The organisation's name lists: areas of the sign-in, departments once the editor loaded them. */
export interface OrgListsValue {
  areas: string[];
  departments: string[];
  setDepartments: Setter<string[]>;
}

/** The store's side of the areas load, which the sign-in's cache runs: whether it is wanted, and where the names go. */
export interface AreasLoadValue {
  wanted: boolean;
  setAreas: Setter<string[]>;
}

export type SelectionValue = UnitValue & PeriodValue & IndicatorViewValue;
export type GlobalValue = PersonValue & SelectionValue & PreferencesValue & OrgListsValue;

export const PersonContext = createContext<PersonValue | undefined>(undefined);
export const UnitContext = createContext<UnitValue | undefined>(undefined);
export const PeriodContext = createContext<PeriodValue | undefined>(undefined);
export const IndicatorViewContext = createContext<IndicatorViewValue | undefined>(undefined);
export const PreferencesContext = createContext<PreferencesValue | undefined>(undefined);
export const OrgListsContext = createContext<OrgListsValue | undefined>(undefined);
export const AreasLoadContext = createContext<AreasLoadValue | undefined>(undefined);

function useRequired<T>(context: Context<T | undefined>, hook: string): T {
  const value = useContext(context);
  if (!value) throw new Error(`${hook} must be used within an GlobalProvider.`);
  return value;
}

/** Redraws on a sign-in or sign-out, a sandbox switch, the BI token and the start-up restore. */
export const usePerson = (): PersonValue => useRequired(PersonContext, 'usePerson');
/** Redraws when the unit or the master changes (and with the person, whose lists they are). */
export const useUnit = (): UnitValue => useRequired(UnitContext, 'useUnit');
/** Redraws when the period changes. */
export const usePeriod = (): PeriodValue => useRequired(PeriodContext, 'usePeriod');
/** Redraws when the Dashboard's view changes. */
export const useIndicatorView = (): IndicatorViewValue => useRequired(IndicatorViewContext, 'useIndicatorView');
export const usePreferences = (): PreferencesValue => useRequired(PreferencesContext, 'usePreferences');
export const useOrgLists = (): OrgListsValue => useRequired(OrgListsContext, 'useOrgLists');

/** Unit, master, period and view together: what the monthly figures answer. */
export function useSelection(): SelectionValue {
  const unit = useRequired(UnitContext, 'useSelection');
  const period = useRequired(PeriodContext, 'useSelection');
  const view = useRequired(IndicatorViewContext, 'useSelection');
  return useMemo(() => ({ ...unit, ...period, ...view }), [unit, period, view]);
}

/** Everything at once; redraws on any change of the session. Readers that need little take a hook above. */
export function useGlobal(): GlobalValue {
  const person = useRequired(PersonContext, 'useGlobal');
  const selection = useSelection();
  const preferences = useRequired(PreferencesContext, 'useGlobal');
  const lists = useRequired(OrgListsContext, 'useGlobal');
  return useMemo(() => ({ ...person, ...selection, ...preferences, ...lists }), [person, selection, preferences, lists]);
}
