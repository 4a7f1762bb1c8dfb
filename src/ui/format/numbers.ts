import { leadingNumber, num } from '../../api';

type NumberInput = number | string | null | undefined;

const formatters = new Map<string, Intl.NumberFormat>();

function formatterFor(min: number, max: number): Intl.NumberFormat {
  const key = `${min}:${max}`;
  let f = formatters.get(key);
  if (!f) {
    f = new Intl.NumberFormat('pt-BR', { minimumFractionDigits: min, maximumFractionDigits: max, useGrouping: true });
    formatters.set(key, f);
  }
  return f;
}

/** Reads a number or a text that begins with one ("12.5 kg" is 12.5); anything unreadable is null. */
export function toNumber(value: NumberInput): number | null {
  return num(value, leadingNumber) ?? null;
}

const clampDigits = (d: number, fallback: number) => (Number.isFinite(d) ? Math.min(20, Math.max(0, Math.trunc(d))) : fallback);

/** pt-BR number text; a missing or unreadable number is written as 0 so a screen never shows "NaN". */
export function formatNumber(value: NumberInput, minimumFractionDigits = 0, maximumFractionDigits = 2): string {
  const min = clampDigits(minimumFractionDigits, 0);
  const max = Math.max(min, clampDigits(maximumFractionDigits, 2));
  const text = formatterFor(min, max).format(toNumber(value) ?? 0);
  // A negative value that rounds to zero would read "-0".
  return /^-0(,0+)?$/.test(text) ? text.slice(1) : text;
}

function roundTwo(n: number): number {
  const sign = n < 0 ? -1 : 1;
  return (sign * Math.round(Number(`${Math.abs(n)}e2`))) / 100;
}

/** Decimal point, no grouping, at most two decimals; the caller appends "%". */
export function formatPercent(value: NumberInput): string {
  const n = toNumber(value);
  if (n === null) return '0';
  const shortest = String(n);
  if (Number.isInteger(n) && !shortest.includes('e')) return shortest;
  if (/^-?\d+\.\d$/.test(shortest)) return shortest;
  const rounded = roundTwo(n);
  const text = Number.isFinite(rounded) ? rounded.toFixed(2) : n.toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}

export type ValueUnit = { type?: string | null; label?: string | null };
export type ValueRecordLike = { value?: number | string | null; unit?: ValueUnit | null };

export function formatValue(record: ValueRecordLike | null | undefined, showUnit = true): string {
  const value = record?.value ?? 0;
  const label = (record?.unit?.label ?? '').trim();
  const text = formatNumber(value);
  switch (record?.unit?.type) {
    case 'currency':
      return [label, formatNumber(value, 2)].filter(Boolean).join(' ');
    case 'percentage':
      return `${text}%`;
    case 'absolute':
      return showUnit && label ? `${text} ${label}` : text;
    default:
      return text;
  }
}

/** Rounds down to `decimals` places (so negatives move away from zero). */
export function toFixedTrunc(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return Math.floor(value * factor) / factor;
}
