import { fieldText, isRecord, num, text, type ServerFields } from '../../api';
import { dateTime } from '../../api/dateTime';
import { months } from '../../ui';

// Indicator records as the Dashboard draws them, and the one reader that builds them from a server answer.
// Field names stay the server's. A shape field (reference_value … metadata) is present in the record exactly
// when its key was in the answer: the shape tests rely on that, so a null there becomes an empty value, not a gap.

export type UnitRecord = {
  /** "currency", "percentage", "absolute" or any other text. */
  type: string;
  /** The currency symbol or the unit's name. */
  label: string;
};

export type Percentile = { value: number; count: number };

export type GoalStatistics = {
  min: number;
  mean: number;
  max: number;
  std: number;
  sum: number;
  mode: number;
  p25: Percentile;
  p50: Percentile;
  p75: Percentile;
  p95: Percentile;
};

export type GoalStatus = {
  /** Franchise counts per result; null when the server sent none or no usable number. */
  good: number | null;
  fair: number | null;
  poor: number | null;
  neutral: number | null;
  /** null (not []) when the server sent no list: an empty list still shows its title. */
  top_3: string[] | null;
  bottom_3: string[] | null;
};

export type GoalStats = { status: GoalStatus; statistics: GoalStatistics };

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

/** The parts of a record that decide its shape; a month entry carries the same ones. */
export type ShapeFields = {
  reference_value?: ValueRecord;
  actual_value?: ValueRecord;
  comparison_result?: ComparisonRecord;
  items?: ValueRecord[];
  values?: ValueRecord[];
};

export type MonthEntry = ShapeFields & { year: number; month: number };

export type IndicatorRecord = ShapeFields & {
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
  data?: MonthEntry[];
  metadata?: GoalStats;
};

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

function textList(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter((v): v is string | number => typeof v === 'string' || typeof v === 'number').map(String);
}

/** The text when it names a real moment; a day past its month's end or a 25th hour would roll over silently. */
function updatedAt(value: unknown): string | null {
  return typeof value === 'string' && dateTime(value) ? value.trim() : null;
}

function readUnit(value: unknown): UnitRecord {
  const raw = asRecord(value);
  return { type: fieldText(raw.type), label: fieldText(raw.label) };
}

function readPercentile(value: unknown): Percentile {
  const raw = asRecord(value);
  return { value: num(raw.value) ?? 0, count: num(raw.count) ?? 0 };
}

export function readGoalStats(value: unknown): GoalStats {
  const raw = asRecord(value);
  const status = asRecord(raw.status);
  const stats = asRecord(raw.statistics);
  return {
    status: {
      good: num(status.good) ?? null,
      fair: num(status.fair) ?? null,
      poor: num(status.poor) ?? null,
      neutral: num(status.neutral) ?? null,
      top_3: textList(status.top_3),
      bottom_3: textList(status.bottom_3),
    },
    statistics: {
      min: num(stats.min) ?? 0,
      mean: num(stats.mean) ?? 0,
      max: num(stats.max) ?? 0,
      std: num(stats.std) ?? 0,
      sum: num(stats.sum) ?? 0,
      mode: num(stats.mode) ?? 0,
      p25: readPercentile(stats.p25),
      p50: readPercentile(stats.p50),
      p75: readPercentile(stats.p75),
      p95: readPercentile(stats.p95),
    },
  };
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

function readShape(raw: ServerFields): ShapeFields {
  const shape: ShapeFields = {};
  if (has(raw, 'reference_value')) shape.reference_value = readValue(raw.reference_value);
  if (has(raw, 'actual_value')) shape.actual_value = readValue(raw.actual_value);
  if (has(raw, 'comparison_result')) shape.comparison_result = readComparison(raw.comparison_result);
  if (has(raw, 'items')) shape.items = valueList(raw.items);
  if (has(raw, 'values')) shape.values = valueList(raw.values);
  return shape;
}

function readMonth(value: unknown): MonthEntry {
  const raw = asRecord(value);
  return { ...readShape(raw), year: num(raw.year) ?? 0, month: num(raw.month) ?? 0 };
}

export function readIndicator(value: unknown): IndicatorRecord {
  const raw = asRecord(value);
  const franchise = raw.franchise_id;
  const record: IndicatorRecord = {
    ...readShape(raw),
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
  if (has(raw, 'data')) record.data = Array.isArray(raw.data) ? raw.data.map(readMonth) : [];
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
