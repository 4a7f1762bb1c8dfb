/**
 * The administration answers, read from `unknown` here and nowhere else.
 *
 * Every record keeps the server's object whole in `source`: an edit copies `source`, changes its own
 * fields and sends the copy, so fields the app does not know (and entries of other units) travel back
 * exactly as they came. The typed fields beside it are what the screens draw.
 */
import { isRecord, isWholeNumber, list, text, type AccessEntryWire, type AccessRecordWire, type AdminIndicatorWire, type EmployeeWire } from '../../api';
import { readNameList } from '../../session';

/** A server object as received, never changed in place. */
export type ServerRecord = Readonly<Record<string, unknown>>;

// A unit id is taken only as a number: edits find an entry by comparing the server's own value.
const isUnitId = isWholeNumber;

/**
 * The readable entries, each key once (rows are keyed by it): a later entry with an earlier key is
 * left out. `undefined` when `raw` is not a list.
 */
function uniqueListOf<T>(raw: unknown, read: (entry: unknown) => T | undefined, keyOf: (item: T) => string): T[] | undefined {
  if (!Array.isArray(raw)) return undefined;
  const seen = new Set<string>();
  return list(raw, (entry) => {
    const item = read(entry);
    if (item === undefined || seen.has(keyOf(item))) return undefined;
    seen.add(keyOf(item));
    return item;
  });
}

// ---- employees ----

/** One employee of a unit, as far as the screens draw it; links to an access record by `username`. */
export type Employee = Pick<EmployeeWire, 'username'> & Partial<Pick<EmployeeWire, 'full_name' | 'position'>>;

export function readEmployee(raw: unknown): Employee | undefined {
  if (!isRecord(raw) || typeof raw.username !== 'string' || raw.username === '') return undefined;
  return { username: raw.username, full_name: text(raw.full_name), position: text(raw.position) };
}

/** `undefined` when the answer is not a list. */
export const readEmployees = (raw: unknown): Employee[] | undefined => uniqueListOf(raw, readEmployee, (e) => e.username);

// ---- user access ----

/** One unit of a person's access, with the departments granted there. */
export type AccessEntry = AccessEntryWire;

/**
 * A person with access to units. `permissions` lists the entries the app can read; `source.permissions`
 * holds every entry as the server sent it, readable or not.
 */
export type UserAccess = AccessRecordWire & { source: ServerRecord & { username: string } };

export function readAccessEntry(raw: unknown): AccessEntry | undefined {
  if (!isRecord(raw) || !isUnitId(raw.unit_id)) return undefined;
  return { unit_id: raw.unit_id, departments: readNameList(raw.departments) };
}

export function readUserAccess(raw: unknown): UserAccess | undefined {
  if (!isRecord(raw) || typeof raw.username !== 'string' || raw.username === '') return undefined;
  return {
    username: raw.username,
    permissions: list(raw.permissions, readAccessEntry),
    source: raw as ServerRecord & { username: string },
  };
}

/** `undefined` when the answer is not a list; records without a user name are left out. */
export const readUserAccessList = (raw: unknown): UserAccess[] | undefined => uniqueListOf(raw, readUserAccess, (u) => u.username);

// The look-up by user name dresses the stored record with who the person is; those facts belong to the
// employee and the account, so they are not written back into the access record.
const LOOKUP_ONLY_FIELDS = ['full_name', 'position', 'unit_type'];

/** The answer of the look-up by user name, as the access record the server keeps. */
export function readUserLookup(raw: unknown): UserAccess | undefined {
  if (!isRecord(raw)) return undefined;
  const stored: Record<string, unknown> = { ...raw };
  for (const field of LOOKUP_ONLY_FIELDS) delete stored[field];
  return readUserAccess(stored);
}

/** The departments a record grants in one unit; none when it has no entry there. */
export function grantedDepartments(user: UserAccess, unitId: number): string[] {
  return user.permissions.find((entry) => entry.unit_id === unitId)?.departments ?? [];
}

// ---- admin indicators ----

/**
 * An indicator as the administration edits it. The fields the server may leave out, or send out of
 * range, are read as optional.
 */
export type AdminIndicator = Omit<AdminIndicatorWire, 'weight' | 'lower_is_better' | 'meta_indicator_field'> & {
  /** As sent, possibly outside 0 to 9 or absent; the editor only shows it clamped. */
  weight?: number;
  lower_is_better?: boolean;
  meta_indicator_field?: string;
  source: ServerRecord & { name: string };
};

const linkOf = (value: unknown): string | null => text(value) ?? null;

export function readAdminIndicator(raw: unknown): AdminIndicator | undefined {
  if (!isRecord(raw) || typeof raw.name !== 'string' || raw.name === '') return undefined;
  const weight = typeof raw.weight === 'number' && Number.isFinite(raw.weight) ? raw.weight : undefined;
  const duplicates = raw.duplicate_to === null ? null : Array.isArray(raw.duplicate_to) ? readNameList(raw.duplicate_to) : undefined;
  return {
    name: raw.name,
    title: text(raw.title) ?? '',
    description: text(raw.description) ?? '',
    department: text(raw.department) ?? '',
    area: text(raw.area) ?? '',
    disabled: raw.disabled === true,
    franchise_blacklist: list(raw.franchise_blacklist, (id) => (isUnitId(id) ? id : undefined)),
    info_text: text(raw.info_text) ?? '',
    info_video_uri: linkOf(raw.info_video_uri),
    info_video2_uri: linkOf(raw.info_video2_uri),
    weight,
    lower_is_better: typeof raw.lower_is_better === 'boolean' ? raw.lower_is_better : undefined,
    duplicate_to: duplicates,
    meta_indicator_field: text(raw.meta_indicator_field),
    source: raw as ServerRecord & { name: string },
  };
}

/** `undefined` when the answer is not a list; records without a name are left out. */
export const readAdminIndicators = (raw: unknown): AdminIndicator[] | undefined => uniqueListOf(raw, readAdminIndicator, (i) => i.name);
