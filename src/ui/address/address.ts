import { IndicatorView, type Master, type Period, type Permission } from '../../session';

/** The query of a screen's address as the navigation parsed it: anything may be there. */
export type AddressParams = Readonly<Record<string, unknown>> | undefined;

/** What an address writes: readable words, absent parts left out. */
export type Address = Record<string, string | undefined>;

export const DASHBOARD_KEYS = ['unidade', 'master', 'visao', 'departamento', 'area', 'periodo'] as const;
export const HOME_KEYS = ['unidade', 'master', 'periodo'] as const;
export const BI_KEYS = ['franquia'] as const;

export const ADDRESS_REFUSED_TEXT = 'Parte do endereço não está disponível para você';

const VIEW_WORDS: Record<IndicatorView, string> = {
  [IndicatorView.INDICATOR]: 'franquia',
  [IndicatorView.META_MASTER]: 'master',
  [IndicatorView.META]: 'franqueadora',
};

/** The first month the period picker offers. */
const EARLIEST_MONTH = new Date(2022, 6, 1);

/** One text of the address; a repeated key (a list) or any other shape is no value. */
function part(params: AddressParams, key: string): string | undefined | null {
  const value = params?.[key];
  if (value === undefined) return undefined;
  return typeof value === 'string' ? value : null;
}

/** Ids are whole numbers written plainly: no signs, blanks, exponents or leading zeros. */
function wholeNumber(text: string): number | null {
  return /^[1-9]\d{0,9}$/.test(text) ? Number(text) : null;
}

const monthText = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;

function monthOf(text: string): Date | null {
  const match = /^(\d{4})-(0[1-9]|1[0-2])$/.exec(text);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, 1) : null;
}

/** "2026-11" for one month, "2026-09..2026-11" for the three that end in November. */
function periodText(period: Period): string {
  const end = period.startDate;
  if (period.quantity !== 3) return monthText(end);
  return `${monthText(new Date(end.getFullYear(), end.getMonth() - 2, 1))}..${monthText(end)}`;
}

/**
 * The period an address names, if the picker offers its month (from July 2022 to the month of
 * `latest`, yesterday); a three-month span must end two months after it starts.
 */
function readPeriod(text: string, latest: Date): Period | null {
  const [first, last, ...rest] = text.split('..');
  if (rest.length > 0) return null;
  const end = monthOf(last ?? first);
  if (!end) return null;
  if (end < EARLIEST_MONTH || end > latest) return null;
  if (last === undefined) return { quantity: 1, startDate: end };
  const start = monthOf(first);
  const expected = new Date(end.getFullYear(), end.getMonth() - 2, 1);
  return start && start.getTime() === expected.getTime() ? { quantity: 3, startDate: end } : null;
}

const viewWord = (view: IndicatorView): string => VIEW_WORDS[view];

function readView(text: string, views: readonly IndicatorView[]): IndicatorView | null {
  return views.find((view) => VIEW_WORDS[view] === text) ?? null;
}

/** What the signed-in person may choose from. */
export interface AddressRights {
  /** All of the person's units, whatever the master. */
  permissions: readonly Permission[];
  masters: readonly Master[];
  views: readonly IndicatorView[];
  /** The newest day the period picker allows (yesterday). */
  latest: Date;
}

/** The parts of an address the person may see; `refused` when any part was left out. */
export interface AddressChoice {
  master?: Master;
  permission?: Permission;
  period?: Period;
  view?: IndicatorView;
  department?: string;
  /** Checked once the areas are known (see `readArea`). */
  area?: string;
  refused: boolean;
}

/**
 * Master and unit. The unit must be the person's and, with a master named too, that master's
 * (unless that master has none of the person's units); a unit named alone brings its own master.
 * A part that does not fit is left out.
 */
function readUnit(params: AddressParams, rights: AddressRights, choice: AddressChoice): void {
  const masterText = part(params, 'master');
  if (masterText !== undefined) {
    const id = masterText === null ? null : wholeNumber(masterText);
    choice.master = rights.masters.find((m) => m.master_id === id);
    if (!choice.master) choice.refused = true;
  }
  const unitText = part(params, 'unidade');
  if (unitText === undefined) return;
  const id = unitText === null ? null : wholeNumber(unitText);
  const unit = rights.permissions.find((p) => p.unit_id === id);
  const unitMaster = unit && rights.masters.find((m) => m.master_id === unit.master_id);
  const named = choice.master;
  // Beside a master none of the person's units belongs to, the unit shown before stays (as choosing that master leaves it).
  const fits =
    unit &&
    (named
      ? named.master_id === unit.master_id || !rights.permissions.some((p) => p.master_id === named.master_id)
      : rights.masters.length === 0 || unitMaster);
  if (!fits) {
    choice.refused = true;
    return;
  }
  choice.permission = unit;
  if (!choice.master && unitMaster) choice.master = unitMaster;
}

function readPeriodPart(params: AddressParams, rights: AddressRights, choice: AddressChoice, oneMonth: boolean): void {
  const text = part(params, 'periodo');
  if (text === undefined) return;
  const period = text === null ? null : readPeriod(text, rights.latest);
  if (!period) choice.refused = true;
  // A screen of one month shows the last month of a span, as it does with a span chosen elsewhere.
  else choice.period = oneMonth ? { quantity: 1, startDate: period.startDate } : period;
}

/** Home's address: unit (with its master) and the month. */
export function readHomeAddress(params: AddressParams, rights: AddressRights): AddressChoice {
  const choice: AddressChoice = { refused: false };
  readUnit(params, rights, choice);
  readPeriodPart(params, rights, choice, true);
  return choice;
}

/**
 * The Dashboard's address. The department is checked against the unit the address leads to
 * (`unitAfter`, given the unit it chose or none); the area's text is passed on for `readArea`.
 */
export function readDashboardAddress(
  params: AddressParams,
  rights: AddressRights,
  unitAfter: (chosen: AddressChoice) => Permission | null,
): AddressChoice {
  const choice: AddressChoice = { refused: false };
  readUnit(params, rights, choice);
  readPeriodPart(params, rights, choice, false);
  const viewText = part(params, 'visao');
  if (viewText !== undefined) {
    choice.view = (viewText !== null && readView(viewText, rights.views)) || undefined;
    if (!choice.view) choice.refused = true;
  }
  const department = part(params, 'departamento');
  if (department !== undefined) {
    const offered = unitAfter(choice)?.departments ?? [];
    if (department !== null && offered.includes(department)) choice.department = department;
    else choice.refused = true;
  }
  const area = part(params, 'area');
  if (area === null) choice.refused = true;
  else if (area !== undefined) choice.area = area;
  return choice;
}

/** An area from an address, once the areas are known: the name, or null when there is no such area. */
export function readArea(text: string, areas: readonly string[]): string | null {
  return areas.includes(text) ? text : null;
}

/** BI's franchise: one of the franchises the BI server grants, matched by its id. */
export function readBIFranchise<F extends { id: number | string }>(text: string, franchises: readonly F[]): F | null {
  return franchises.find((f) => String(f.id) === text) ?? null;
}

// The master is written only when the unit does not bring it (a master chosen without a unit of its own).
function unitParts(permission: Permission | null, master: Master | null): Address {
  return {
    unidade: permission ? String(permission.unit_id) : undefined,
    master: master && master.master_id !== permission?.master_id ? String(master.master_id) : undefined,
  };
}

export function homeAddress(s: { permission: Permission | null; master: Master | null; period: Period }): Address {
  return { ...unitParts(s.permission, s.master), periodo: periodText({ quantity: 1, startDate: s.period.startDate }) };
}

export function dashboardAddress(s: {
  permission: Permission | null;
  master: Master | null;
  view: IndicatorView;
  department: string;
  area: string | null;
  period: Period;
}): Address {
  return {
    ...unitParts(s.permission, s.master),
    visao: viewWord(s.view),
    departamento: s.department === '' ? undefined : s.department,
    area: s.area ?? undefined,
    periodo: periodText(s.period),
  };
}

export function biAddress(franchise: { id: number | string } | null): Address {
  return { franquia: franchise ? String(franchise.id) : undefined };
}

/** A screen's address parts as one text, to tell two addresses apart. */
export function addressKey(params: AddressParams, keys: readonly string[]): string {
  return JSON.stringify(keys.map((key) => params?.[key] ?? null));
}

export function hasAddress(params: AddressParams, keys: readonly string[]): boolean {
  return keys.some((key) => params?.[key] !== undefined);
}
