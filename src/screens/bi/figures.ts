import type { Dayjs } from 'dayjs';

import { formatNumber, generateArrayColors, palette, smallMonths } from '../../ui';
import type { BIMainFigures, BINameQuantity, BIRevenues, BISalesFigures } from './records';

/** "R$ " and exactly two decimals: 1234.5 reads R$ 1.234,50. */
export const money = (value: number) => `R$ ${formatNumber(value, 2, 2)}`;

/** At most two decimals, a space, then the sign: 12.5 reads 12,5 %. */
export const percentText = (value: number) => `${formatNumber(value)} %`;

/** A plain whole number. */
export const countText = (value: number) => String(Math.round(value));

/** dd/mm/yyyy, or a dashed blank when the server sent no readable date. */
export const dayText = (day: Dayjs | null) => (day ? day.format('DD/MM/YYYY') : '--/--/----');

/**
 * The whole-number share of a total, halves upwards, with "%". A total of 0 (or less) has no
 * share: "0%". The ratio is trimmed to ten decimals first, so 57 of 200 gives 29%, not the 28%
 * that the binary 28.499999… would round to.
 */
export function shareText(value: number, total: number): string {
  if (!(total > 0) || !Number.isFinite(value)) return '0%';
  const ratio = Number(((value / total) * 100).toFixed(10));
  return `${Math.round(ratio)}%`;
}

export interface Slice {
  value: number;
  color: string;
  text: string;
}
export interface LegendEntry {
  label: string;
  color: string;
  formattedValue: string;
}
export interface Shares {
  slices: Slice[];
  legend: LegendEntry[];
  total: number;
}

type Entry = { label: string; value: number };

/** One colour per entry, shared by its slice and its legend row; drawn afresh for every answer, apart from each other. */
export function buildShares(
  entries: readonly Entry[],
  format: (value: number) => string,
  drawColors: (count: number) => string[] = generateArrayColors,
): Shares {
  const total = entries.reduce((sum, e) => sum + e.value, 0);
  const slices: Slice[] = [];
  const legend: LegendEntry[] = [];
  const colors = drawColors(entries.length);
  for (const [i, entry] of entries.entries()) {
    const color = colors[i];
    slices.push({ value: entry.value, color, text: shareText(entry.value, total) });
    legend.push({ label: entry.label, color, formattedValue: format(entry.value) });
  }
  return { slices, legend, total };
}

export const EMPTY_SHARES: Shares = { slices: [], legend: [], total: 0 };

/** The ring drawn when there is nothing to share out. */
export const EMPTY_RING_COLOR = palette.lightIntermediary100;

/**
 * What the donut draws: the slices, or one grey ring when the total is not positive (a chart of
 * zeros would divide by zero). The ring reads "0%" when there are entries, nothing when there are none.
 */
export function donutData(shares: Shares): Slice[] {
  if (shares.total > 0) return shares.slices.map((s) => ({ ...s, value: Math.max(0, s.value) }));
  return [{ value: 1, color: EMPTY_RING_COLOR, text: shares.slices.length > 0 ? '0%' : '' }];
}

export const daySplit = (main: BIMainFigures | null | undefined): Shares =>
  main ? buildShares(main.dailyComercialRevenue.map((e) => ({ label: e.key, value: e.value })), money) : EMPTY_SHARES;

const quantityShares = (list: BINameQuantity[]) => buildShares(list.map((e) => ({ label: e.name, value: e.qtd })), countText);

export const familySplit = (sales: BISalesFigures | null | undefined): Shares =>
  sales ? quantityShares(sales.salesByCourseFamilyMonth) : EMPTY_SHARES;

export const mediumSplit = (sales: BISalesFigures | null | undefined): Shares =>
  sales ? quantityShares(sales.salesByMidiaMonth) : EMPTY_SHARES;

export interface DailyPoint {
  /** Identity of the point across reloads. */
  key: string;
  label: string;
  value: number;
}

/** "15 Mar": the day without a leading zero and the short month name. */
export const dayLabel = (day: Dayjs | null) => (day ? `${day.date()} ${smallMonths[day.month()]}` : '');

export function dailyPoints(main: BIMainFigures | null | undefined): DailyPoint[] {
  if (!main) return [];
  return main.dailyMonthRevenue.map((e, i) => ({
    key: e.key ? e.key.format('YYYY-MM-DD') : `#${i}`,
    label: dayLabel(e.key),
    value: e.value,
  }));
}

export interface MonthlyBar {
  label: string;
  value: number;
  topLabel: string;
}

/** Month number 1 gives "Jan", 12 gives "Dez"; any other key no name. */
export const monthLabel = (month: number) => (month >= 1 && month <= 12 ? smallMonths[month - 1] : '');

export function monthlyBars(revenues: BIRevenues | null | undefined): MonthlyBar[] {
  if (!revenues) return [];
  return revenues.last12Revenue.map((e) => ({ label: monthLabel(e.key), value: e.value, topLabel: money(e.value) }));
}

// The chart library counts its sections one by one: a large negative value (sections below the axis)
// or one past ~1e20 (labels in exponent form) never finishes drawing. Amounts keep their own texts.
const PLOT_CEILING = 1e15;
export const plotted = (value: number) => Math.min(Math.max(value, 0), PLOT_CEILING);

const NICE = [1, 1.5, 2, 2.5, 3, 4, 5, 6, 8, 10];

/**
 * A value axis of `sections` equal steps covering the largest value. The step is a whole amount of
 * at least 1 (a round one: 1, 2, 2.5, 5… times a power of ten), because the labels carry a fixed
 * ",00" and the chart cuts fractions off its labels.
 */
export function moneyAxis(values: readonly number[], sections = 6): { stepValue: number; maxValue: number; noOfSections: number } {
  const top = values.reduce((m, v) => (Number.isFinite(v) && v > m ? v : m), 0);
  const raw = top / sections;
  let step = 1;
  if (raw > 1) {
    const power = 10 ** Math.floor(Math.log10(raw));
    const nice = NICE.map((n) => n * power).find((n) => Number.isInteger(n) && n >= raw);
    step = nice ?? 10 * power;
  }
  return { stepValue: step, maxValue: step * sections, noOfSections: sections };
}

/** The chart hands its label over as digits; written here with pt-BR grouping. */
export const axisLabel = (digits: string) => formatNumber(digits, 0, 0);
