import { IndicatorView, UnitType } from './vocabulary';
import type { Master, Period, Permission, User } from './vocabulary';

export interface GlobalPermissions {
  showBI: boolean;
  isMaster: boolean;
  isFranchisor: boolean;
}

export interface SelectorEntry {
  label: string;
  id: number;
}

export function isMasterUser(user: User | null | undefined): boolean {
  return user?.unit_type === UnitType.MASTER || user?.unit_type === UnitType.FRANCHISOR;
}

export function isFranchisorUser(user: User | null | undefined): boolean {
  return user?.unit_type === UnitType.FRANCHISOR;
}

/** The master a fresh sign-in starts on: the first of the list. */
export function preselectMaster(user: User): Master | null {
  return user.master_list[0] ?? null;
}

/** The unit a fresh sign-in starts on. A franchisor starts on the first unit of the preselected master. */
export function preselectPermission(user: User, master: Master | null): Permission | null {
  if (!isFranchisorUser(user)) return user.permissions[0] ?? null;
  if (!master) return null;
  return user.permissions.find((p) => p.master_id === master.master_id) ?? null;
}

/** The user record as stored at sign-in: a franchisor's record carries the preselected master's id. */
export function userForSignIn(user: User, master: Master | null): User {
  if (!isFranchisorUser(user) || !master) return user;
  return { ...user, master_id: master.master_id };
}

/**
 * The unit and master after a sign-in again of the same person: those chosen before, as the new
 * record has them, else the ones a fresh sign-in starts on.
 */
export function keptSelection(
  user: User,
  before: { permission: Permission | null; master: Master | null },
): { permission: Permission | null; master: Master | null } {
  const master = user.master_list.find((m) => m.master_id === before.master?.master_id) ?? preselectMaster(user);
  const permission = user.permissions.find((p) => p.unit_id === before.permission?.unit_id) ?? preselectPermission(user, master);
  return { permission, master };
}

/**
 * Whether taking this person's access record out of a unit takes the signed-in user out of it: a franchise
 * person's units are their access records, while masters and the franchisor reach units through their masters.
 */
export function losesUnitWith(user: User | null | undefined, username: string): boolean {
  return Boolean(user) && user?.username === username && !isMasterUser(user);
}

/** The user record without a unit; a master no remaining unit belongs to leaves the list too. */
export function userWithoutUnit(user: User, unitId: number): User {
  const permissions = user.permissions.filter((p) => p.unit_id !== unitId);
  const master_list = user.master_list.filter((m) => permissions.some((p) => p.master_id === m.master_id));
  const left = { ...user, permissions, master_list };
  // The server names the first master of the person's units, as a new sign-in would.
  if (user.master_id !== undefined && !master_list.some((m) => m.master_id === user.master_id)) left.master_id = master_list[0]?.master_id ?? 0;
  return left;
}

/** The units offered for choice: all of them, or those of the current master. */
export function visiblePermissions(user: User | null, master: Master | null): Permission[] {
  if (!user) return [];
  if (!master) return user.permissions;
  return user.permissions.filter((p) => p.master_id === master.master_id);
}

/** The unit that becomes current when a master is chosen; null keeps the current one. */
export function firstPermissionOfMaster(user: User | null, master: Master): Permission | null {
  return user?.permissions.find((p) => p.master_id === master.master_id) ?? null;
}

export function mastersOf(user: User | null): Master[] {
  return user?.master_list ?? [];
}

export function indicatorViewsFor(user: User | null): IndicatorView[] {
  const views: IndicatorView[] = [IndicatorView.INDICATOR];
  if (isMasterUser(user)) views.push(IndicatorView.META_MASTER);
  if (isFranchisorUser(user)) views.push(IndicatorView.META);
  return views;
}

/** Keeps the view when the user has it, else the first view the user has. */
export function indicatorViewForSignIn(current: IndicatorView, user: User): IndicatorView {
  const views = indicatorViewsFor(user);
  return views.includes(current) ? current : views[0];
}

export function globalPermissionsFor(user: User | null, tokenBI: string): GlobalPermissions {
  return { showBI: tokenBI !== '', isMaster: isMasterUser(user), isFranchisor: isFranchisorUser(user) };
}

/** Yesterday at 00:00 local time. */
export function defaultDateFrom(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
}

/** One month: the month of yesterday, from its first day. */
export function initialPeriod(now: Date): Period {
  const yesterday = defaultDateFrom(now);
  return { quantity: 1, startDate: new Date(yesterday.getFullYear(), yesterday.getMonth(), 1) };
}

/** The BI server's login name: the tin's digits only. Empty when there is none. */
export function biLoginName(tin: string | null | undefined): string {
  return (tin ?? '').replace(/\D/g, '');
}

/** A display preference stored as text: only "disabled" turns it off. */
export function preferenceFlag(stored: string | null | undefined): boolean {
  return stored !== 'disabled';
}

export function extractorValuePermission(permission: Permission): SelectorEntry {
  return { label: permission.unit_name, id: permission.unit_id };
}

export function extractorValueMaster(master: Master): SelectorEntry {
  return { label: master.name, id: master.master_id };
}
