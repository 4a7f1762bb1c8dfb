import { isRecord, num, type ServerFields } from '../../../api';

// The statistics of a figure over franchises, as the goal views send them under `metadata`.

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

const asRecord = (value: unknown): ServerFields => (isRecord(value) ? value : {});

function textList(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter((v): v is string | number => typeof v === 'string' || typeof v === 'number').map(String);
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
