/**
 * The bodies the administration screens send: plain functions, a record in and the record to send out.
 * Each starts from the server's whole record (`source`) and changes only its own fields.
 */
import { isRecord } from '../../../api';
import { matchesSearch } from '../../../ui';
import type { AdminIndicator, ServerRecord, UserAccess } from '../records';

const entryOf = (entry: unknown, unitId: number) => isRecord(entry) && entry.unit_id === unitId;

const rawEntries = (user: UserAccess): unknown[] => (Array.isArray(user.source.permissions) ? user.source.permissions : []);

function withEntries(user: UserAccess, permissions: unknown[]): ServerRecord {
  return { ...user.source, permissions };
}

function editEntry(user: UserAccess, unitId: number, departments: (current: unknown[]) => unknown[]): ServerRecord {
  const entries = rawEntries(user);
  const at = entries.findIndex((entry) => entryOf(entry, unitId));
  if (at < 0) return withEntries(user, [...entries, { unit_id: unitId, departments: departments([]) }]);
  const entry = entries[at] as Record<string, unknown>;
  const current = Array.isArray(entry.departments) ? entry.departments : [];
  return withEntries(user, entries.map((e, i) => (i === at ? { ...entry, departments: departments(current) } : e)));
}

// ---- user access ----

/** Grants a department in a unit: appended to that unit's entry, which is created when missing. */
export function grantDepartment(user: UserAccess, unitId: number, department: string): ServerRecord {
  return editEntry(user, unitId, (current) => (current.includes(department) ? current : [...current, department]));
}

/** Takes a department away in a unit; the unit's entry stays, perhaps empty. */
export function revokeDepartment(user: UserAccess, unitId: number, department: string): ServerRecord {
  return editEntry(user, unitId, (current) => current.filter((name) => name !== department));
}

/** Takes away every entry of one unit; other units' entries stay as they are. */
export function removeUnitAccess(user: UserAccess, unitId: number): ServerRecord {
  return withEntries(
    user,
    rawEntries(user).filter((entry) => !entryOf(entry, unitId)),
  );
}

/** Gives an existing record access to a unit with these departments; a record already there keeps its own. */
export function addUnitAccess(user: UserAccess, unitId: number, departments: readonly string[]): ServerRecord {
  const entries = rawEntries(user);
  if (entries.some((entry) => entryOf(entry, unitId))) return user.source;
  return withEntries(user, [...entries, { unit_id: unitId, departments: [...departments] }]);
}

/** The record of someone who has no access anywhere yet. */
export function newUserAccess(username: string, unitId: number, departments: readonly string[]): ServerRecord & { username: string } {
  return { username, permissions: [{ unit_id: unitId, departments: [...departments] }] };
}

// ---- indicator list ----

export function toggleDisabled(indicator: AdminIndicator): ServerRecord & { name: string } {
  return { ...indicator.source, disabled: !indicator.disabled };
}

export function withBlacklist(indicator: AdminIndicator, blacklist: readonly number[]): ServerRecord & { name: string } {
  return { ...indicator.source, franchise_blacklist: [...blacklist] };
}

/** Removes the id, or appends it at the end. */
export function toggleId(list: readonly number[], id: number): number[] {
  return list.includes(id) ? list.filter((item) => item !== id) : [...list, id];
}

/** Same ids in the same order. */
export function sameIds(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

/** Franchises whose name holds the text, case and accents aside; the text is plain text, never a pattern. */
export function searchUnits<T extends { unit_name: string }>(units: readonly T[], search: string): T[] {
  return search === '' ? [...units] : units.filter((unit) => matchesSearch(unit.unit_name, search));
}

// ---- indicator editor ----

export const WEIGHT_MIN = 0;
export const WEIGHT_MAX = 9;

/** Where the slider stands for a weight the server sent, which may lie outside 0 to 9 or be absent. */
export function shownWeight(weight: number | undefined): number {
  const whole = Math.round(weight ?? WEIGHT_MIN);
  return Math.min(WEIGHT_MAX, Math.max(WEIGHT_MIN, whole));
}

// Scheme, a host (name, IPv4 or bracketed IPv6), an optional port, then anything without blanks.
// No credentials before the host: a link that carries a password is refused.
const WEB_LINK =
  /^https?:\/\/(?:\[[0-9a-f:.]+\]|[a-z0-9\u00a1-\uffff](?:[a-z0-9\u00a1-\uffff-]*[a-z0-9\u00a1-\uffff])?(?:\.[a-z0-9\u00a1-\uffff](?:[a-z0-9\u00a1-\uffff-]*[a-z0-9\u00a1-\uffff])?)*)(?::(\d{1,5}))?(?:[/?#][^\s]*)?$/i;

export const LINK_MESSAGE = 'Informe um link completo, começando com http:// ou https://';

/** A typed link as it is sent: trimmed, and null when empty. */
export function linkToSend(typed: string): string | null {
  const trimmed = typed.trim();
  return trimmed === '' ? null : trimmed;
}

/** Whether a typed link may be sent: empty, or an absolute http(s) address with a host. */
export function isLinkAccepted(typed: string): boolean {
  const link = linkToSend(typed);
  if (link === null) return true;
  const match = WEB_LINK.exec(link);
  if (!match) return false;
  return match[1] === undefined || Number(match[1]) <= 65535;
}

export interface EditorValues {
  title: string;
  description: string;
  info_text: string;
  info_video_uri: string;
  info_video2_uri: string;
  weight: number | undefined;
  lower_is_better: boolean | undefined;
  meta_indicator_field: string | undefined;
  duplicate_to: string[];
}

export function editorValuesOf(indicator: AdminIndicator): EditorValues {
  return {
    title: indicator.title,
    description: indicator.description,
    info_text: indicator.info_text,
    info_video_uri: indicator.info_video_uri ?? '',
    info_video2_uri: indicator.info_video2_uri ?? '',
    weight: indicator.weight,
    lower_is_better: indicator.lower_is_better,
    meta_indicator_field: indicator.meta_indicator_field,
    duplicate_to: indicator.duplicate_to ? [...indicator.duplicate_to] : [],
  };
}

const sentLink = (link: string | null) => (link === '' ? null : link);

function duplicatesChanged(record: string[] | null | undefined, held: readonly string[]): boolean {
  if (!record) return held.length > 0;
  return record.length !== held.length || held.some((name) => !record.includes(name));
}

/** The fields whose held value differs from the record's, with the value to send. */
export function changedFields(indicator: AdminIndicator, values: EditorValues): Partial<Record<keyof EditorValues, unknown>> {
  const out: Partial<Record<keyof EditorValues, unknown>> = {};
  for (const field of ['title', 'description', 'info_text'] as const) {
    if (values[field] !== indicator[field]) out[field] = values[field];
  }
  for (const field of ['info_video_uri', 'info_video2_uri'] as const) {
    const link = linkToSend(values[field]);
    if (link !== sentLink(indicator[field])) out[field] = link;
  }
  for (const field of ['weight', 'lower_is_better', 'meta_indicator_field'] as const) {
    if (values[field] !== indicator[field]) out[field] = values[field];
  }
  if (duplicatesChanged(indicator.duplicate_to, values.duplicate_to)) out.duplicate_to = [...values.duplicate_to];
  return out;
}

export const TITLE_MESSAGE = 'Informe um título';
export const TITLE_MAX = 200;
export const BETTER_MESSAGE = 'Escolha o que é melhor';
export const META_MESSAGE = 'Escolha um modo de exibição';

/** The title as the server takes it: some text besides blanks. */
export const titleMessage = (typed: string): string | null => (typed.trim() === '' ? TITLE_MESSAGE : null);

/**
 * What each field the server refuses empty still needs, by field; none for a field that is filled.
 * A record may come without the two choices, and the server takes no save until both are made.
 */
export function missingFields(values: EditorValues): Partial<Record<'title' | 'lower_is_better' | 'meta_indicator_field', string>> {
  const out: Partial<Record<'title' | 'lower_is_better' | 'meta_indicator_field', string>> = {};
  const title = titleMessage(values.title);
  if (title) out.title = title;
  if (values.lower_is_better === undefined) out.lower_is_better = BETTER_MESSAGE;
  if (values.meta_indicator_field !== 'mean' && values.meta_indicator_field !== 'sum') out.meta_indicator_field = META_MESSAGE;
  return out;
}

export const isEditorChanged = (indicator: AdminIndicator, values: EditorValues) => Object.keys(changedFields(indicator, values)).length > 0;

/**
 * The record to save: the server's record with the changed fields and the duplication list as held
 * (`[]` when nothing is chosen, also for a record that had none); every other field as received.
 */
export function editorBody(indicator: AdminIndicator, values: EditorValues): ServerRecord & { name: string } {
  return { ...indicator.source, ...changedFields(indicator, values), duplicate_to: [...values.duplicate_to] };
}
