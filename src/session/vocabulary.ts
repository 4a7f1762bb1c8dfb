// The fixed texts the app and the main server share, and the records the login delivers.
// Texts compare exactly; a text the app does not know is kept as it came.
// Each set is a value (its members) and a type (its texts) of the same name.
/* eslint-disable @typescript-eslint/no-redeclare */
import { fieldText, id, isRecord, list } from '../api';

/** The texts of a closed set. */
type TextOf<T> = T[keyof T];

export const UnitType = {
  FRANCHISOR: 'Franchisor',
  FRANCHISE: 'Franchise',
  MASTER: 'Master',
} as const;
export type UnitType = TextOf<typeof UnitType>;

export const GraphType = {
  SIMPLE_CIRCLE: 'simple_circle',
  REFERENCE_CIRCLE: 'reference_circle',
  BAR: 'bar',
  PIE: 'pie',
  LINE: 'line',
  ROLL: 'roll',
  BAR_ROLL: 'bar_roll',
} as const;
export type GraphType = TextOf<typeof GraphType>;

export const IndicatorModel = {
  MULTI_VALUE: 'MultiValueIndicatorModel',
  COMPARISON: 'ComparisonIndicatorModel',
  ROLL: 'RollIndicatorModel',
  COMPARISON_ROLL: 'ComparisonRollIndicatorModel',
} as const;
export type IndicatorModel = TextOf<typeof IndicatorModel>;

export const IndicatorStatus = {
  BOM: 'Bom',
  MEDIANO: 'Mediano',
  FRACO: 'Fraco',
  NEUTRO: 'Neutro',
  UNDEFINED: 'Undefined',
} as const;
export type IndicatorStatus = TextOf<typeof IndicatorStatus>;

export const IndicatorView = {
  INDICATOR: 'Indicadores da Franquia',
  META_MASTER: 'Meta Indicadores da Master',
  META: 'Meta Indicadores da Franqueadora',
} as const;
export type IndicatorView = TextOf<typeof IndicatorView>;

export const MetaIndicatorField = {
  SUM: 'sum',
  MEAN: 'mean',
} as const;
export type MetaIndicatorField = TextOf<typeof MetaIndicatorField>;

/** A member's text, or any other text the server may send (kept, never rejected). */
export type OpenText<T extends string> = T | (string & {});

/** Whether `value` is one of the texts of an enumeration object. */
export function isEnumText<E extends Record<string, string>>(set: E, value: unknown): value is E[keyof E] {
  return typeof value === 'string' && Object.values(set).includes(value);
}

export interface Permission {
  unit_id: number;
  unit_name: string;
  master_id: number;
  departments: string[];
  [field: string]: unknown;
}

export interface Master {
  master_id: number;
  name: string;
  [field: string]: unknown;
}

/** The signed-in person; fields no screen reads travel along unchanged. */
export interface User {
  username: string;
  full_name: string;
  tin?: string | null;
  unit_type: OpenText<UnitType>;
  permissions: Permission[];
  master_list: Master[];
  master_id?: number;
  [field: string]: unknown;
}

export interface LoginAnswer {
  token: string;
  user: User;
}

export interface Period {
  quantity: 1 | 3;
  /** A day of the chosen month at 00:00; only its year and month count. */
  startDate: Date;
}

export const INVALID_ANSWER_MESSAGE = 'Resposta inválida do servidor, tente novamente!';

/** A unit entry; entries that are not objects or carry no usable `unit_id` are left out. */
export function readPermission(raw: unknown): Permission | undefined {
  if (!isRecord(raw)) return undefined;
  const unitId = id(raw.unit_id);
  if (unitId === undefined) return undefined;
  return {
    ...raw,
    unit_id: unitId,
    unit_name: fieldText(raw.unit_name),
    master_id: id(raw.master_id) ?? 0,
    departments: readNameList(raw.departments),
  };
}

export function readMaster(raw: unknown): Master | undefined {
  if (!isRecord(raw)) return undefined;
  const masterId = id(raw.master_id);
  if (masterId === undefined) return undefined;
  return { ...raw, master_id: masterId, name: fieldText(raw.name) };
}

/** The user record, kept whole; `undefined` when `raw` is not an object. */
export function readUser(raw: unknown): User | undefined {
  if (!isRecord(raw)) return undefined;
  const user: User = {
    ...raw,
    username: fieldText(raw.username),
    full_name: fieldText(raw.full_name),
    unit_type: fieldText(raw.unit_type),
    permissions: list(raw.permissions, readPermission),
    master_list: list(raw.master_list, readMaster),
  };
  const tin = raw.tin;
  if (tin === undefined || tin === null) {
    if ('tin' in raw) user.tin = null;
  } else {
    user.tin = fieldText(tin) || null;
  }
  const masterId = id(raw.master_id);
  if (masterId === undefined) delete user.master_id;
  else user.master_id = masterId;
  return user;
}

/** Reads the body of the login; an answer without a token or a user is refused with a readable message. */
export function readLoginAnswer(raw: unknown): LoginAnswer {
  const token = isRecord(raw) ? raw.token : undefined;
  const user = isRecord(raw) ? readUser(raw.user) : undefined;
  if (typeof token !== 'string' || token === '' || !user) throw new Error(INVALID_ANSWER_MESSAGE);
  return { token, user };
}

/** A list of names (departments, areas), each once: screens key their rows by name. Anything else reads as no names. */
export function readNameList(raw: unknown): string[] {
  return [...new Set(list(raw, (name) => (typeof name === 'string' ? name : undefined)))];
}
