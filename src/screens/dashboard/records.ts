import { fieldText, isRecord, num, text, type ServerFields } from '../../api';
import { dateTime } from '../../api/dateTime';
import { months } from '../../ui';
import { readGoalStats, type GoalStats } from './goal/stats';

// Indicator records as the Dashboard draws them, and the one reader that builds them from a server answer.
// Field names stay the server's. Which shape fields came decides the record's `shape`; a shape field sent as
// null counts as sent (it reads as an empty value), so the server leaving a key out is what tells shapes apart.

export type UnitRecord = {
  /** "currency", "percentage", "absolute" or any other text. */
  type: string;
  /** The currency symbol or the unit's name. */
  label: string;
};

export type ValueRecord = {
  label: string;
  value: number;
  unit: UnitRecord;
  status: string;
  considerations: string;
  metadata?: GoalStats;
};

export type ComparisonRecord = {
  status: string;
  value: number;
  label: string;
  unit: UnitRecord;
};

export type ComparisonParts = { reference_value: ValueRecord; actual_value: ValueRecord; comparison_result: ComparisonRecord };

/** What one month's figures are drawn as. */
export type Chart =
  | ({ kind: 'comparison' } & ComparisonParts)
  | { kind: 'roll'; items: ValueRecord[] }
  | { kind: 'multiValue'; values: ValueRecord[] }
  | ({ kind: 'comparisonRoll'; items: ValueRecord[] } & ComparisonParts);

/** A month of a three-month record; `chart` is null when the month lacks what its page kind draws. */
export type MonthEntry = { year: number; month: number; chart: Chart | null };

/**
 * The record's shape. A goal record (`is_meta` with statistics) carries its plain chart and opens the
 * detailed analysis by it; `none` is a record with no shape the card knows, drawn with its head alone.
 */
export type IndicatorShape =
  | Chart
  | { kind: 'trimester'; months: MonthEntry[] }
  | { kind: 'goal'; chart: Chart }
  | { kind: 'none' };

export type IndicatorRecord = {
  shape: IndicatorShape;
  name: string;
  title: string;
  department: string;
  area: string;
  franchise_id: string | number;
  status: string;
  score: number;
  weight: number;
  /** The ISO text when it reads as a date-time, else null (the card then hides the line). */
  updated_at: string | null;
  graph_type: string;
  description: string;
  info_text: string;
  lower_is_better: boolean;
  info_video_uri: string | null;
  info_video2_uri: string | null;
  is_meta: boolean;
  /** Present when the server sent it, with or without the goal flag: the card then shows the goal summary. */
  metadata?: GoalStats;
};

/** Ends a switch over a kind: the type check fails when a kind is left out. */
export function unhandledKind(kind: never): null {
  void kind;
  return null;
}

/** The answer was not a list of records. */
export class IndicatorAnswerError extends Error {
  constructor() {
    super('Resposta inválida do servidor, tente novamente!');
    this.name = 'IndicatorAnswerError';
  }
}

const asRecord = (value: unknown): ServerFields => (isRecord(value) ? value : {});
const has = (raw: ServerFields, key: string) => Object.prototype.hasOwnProperty.call(raw, key);

const nullableText = (value: unknown): string | null => text(value) ?? null;

/** The text when it names a real moment; a day past its month's end or a 25th hour would roll over silently. */
function updatedAt(value: unknown): string | null {
  return typeof value === 'string' && dateTime(value) ? value.trim() : null;
}

function readUnit(value: unknown): UnitRecord {
  const raw = asRecord(value);
  return { type: fieldText(raw.type), label: fieldText(raw.label) };
}

export function readValue(value: unknown): ValueRecord {
  const raw = asRecord(value);
  const record: ValueRecord = {
    label: fieldText(raw.label),
    value: num(raw.value) ?? 0,
    unit: readUnit(raw.unit),
    status: fieldText(raw.status),
    considerations: fieldText(raw.considerations),
  };
  if (has(raw, 'metadata')) record.metadata = readGoalStats(raw.metadata);
  return record;
}

function readComparison(value: unknown): ComparisonRecord {
  const raw = asRecord(value);
  return { status: fieldText(raw.status), value: num(raw.value) ?? 0, label: fieldText(raw.label), unit: readUnit(raw.unit) };
}

const valueList = (value: unknown): ValueRecord[] => (Array.isArray(value) ? value.map(readValue) : []);

function comparisonParts(raw: ServerFields): ComparisonParts | null {
  if (!has(raw, 'reference_value') || !has(raw, 'actual_value') || !has(raw, 'comparison_result')) return null;
  return {
    reference_value: readValue(raw.reference_value),
    actual_value: readValue(raw.actual_value),
    comparison_result: readComparison(raw.comparison_result),
  };
}

/**
 * One month's chart by the fields it carries. A record that carries the fields of two charts (the server
 * never sends one) is drawn as the first that fits: comparison, multi-value, roll, comparison with roll.
 */
function readChart(raw: ServerFields): Chart | null {
  const parts = comparisonParts(raw);
  const withItems = has(raw, 'items');
  if (parts && !withItems) return { kind: 'comparison', ...parts };
  if (has(raw, 'values')) return { kind: 'multiValue', values: valueList(raw.values) };
  if (withItems && !has(raw, 'reference_value')) return { kind: 'roll', items: valueList(raw.items) };
  if (parts) return { kind: 'comparisonRoll', ...parts, items: valueList(raw.items) };
  return null;
}

type PageKind = Chart['kind'];

/** The page kind of a three-month record, decided by its first month alone. */
function pageKind(first: ServerFields): PageKind | null {
  const withReference = has(first, 'reference_value');
  const withItems = has(first, 'items');
  if (withReference && withItems) return 'comparisonRoll';
  if (withItems) return 'roll';
  if (has(first, 'values')) return 'multiValue';
  if (withReference) return 'comparison';
  return null;
}

/** A month drawn as its record's page kind: a month missing a comparison part shows what else it has. */
function monthChart(raw: ServerFields, kind: PageKind | null): Chart | null {
  const parts = comparisonParts(raw);
  const items = () => valueList(raw.items);
  switch (kind) {
    case 'comparisonRoll':
      return parts ? { kind, ...parts, items: items() } : { kind: 'roll', items: items() };
    case 'roll':
      return { kind, items: items() };
    case 'multiValue':
      return { kind, values: valueList(raw.values) };
    case 'comparison':
      return parts ? { kind, ...parts } : null;
    default:
      return null;
  }
}

/** The months of a three-month answer; entries that are not objects read as months with nothing. */
export function readMonths(data: unknown[]): MonthEntry[] {
  const entries = data.map(asRecord);
  const kind = entries.length > 0 ? pageKind(entries[0]) : null;
  return entries.map((raw) => ({ year: num(raw.year) ?? 0, month: num(raw.month) ?? 0, chart: monthChart(raw, kind) }));
}

function readShape(raw: ServerFields): IndicatorShape {
  const chart = readChart(raw);
  if (chart) return raw.is_meta === true && has(raw, 'metadata') ? { kind: 'goal', chart } : chart;
  const data = Array.isArray(raw.data) ? raw.data : [];
  const first = data.length > 0 ? asRecord(data[0]) : null;
  if (first && pageKind(first)) return { kind: 'trimester', months: readMonths(data) };
  return { kind: 'none' };
}

export function readIndicator(value: unknown): IndicatorRecord {
  const raw = asRecord(value);
  const franchise = raw.franchise_id;
  const record: IndicatorRecord = {
    shape: readShape(raw),
    name: fieldText(raw.name),
    title: fieldText(raw.title),
    department: fieldText(raw.department),
    area: fieldText(raw.area),
    franchise_id: typeof franchise === 'number' && Number.isFinite(franchise) ? franchise : fieldText(franchise),
    status: fieldText(raw.status),
    score: num(raw.score) ?? 0,
    weight: num(raw.weight) ?? 0,
    updated_at: updatedAt(raw.updated_at),
    graph_type: fieldText(raw.graph_type),
    description: fieldText(raw.description),
    info_text: fieldText(raw.info_text),
    lower_is_better: raw.lower_is_better === true,
    info_video_uri: nullableText(raw.info_video_uri),
    info_video2_uri: nullableText(raw.info_video2_uri),
    is_meta: raw.is_meta === true,
  };
  if (has(raw, 'metadata')) record.metadata = readGoalStats(raw.metadata);
  return record;
}

/** The body of a load: a list of indicator records. Entries that are not objects are skipped. */
export function readIndicatorList(body: unknown): IndicatorRecord[] {
  if (!Array.isArray(body)) throw new IndicatorAnswerError();
  return body.filter(isRecord).map(readIndicator);
}

/** Month 1 to 12 by name; any other number has no label. */
export function monthLabel(month: number): string {
  return Number.isInteger(month) && month >= 1 && month <= 12 ? months[month - 1] : '';
}
