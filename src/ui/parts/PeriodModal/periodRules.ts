import dayjs from 'dayjs';

import { months } from '../../format';

/** The first month that can be chosen: July 2022. */
const EARLIEST_MONTH = new Date(2022, 6, 1);

export interface PeriodBounds {
  earliest: Date;
  /** Yesterday at the start of the day. */
  latest: Date;
  /** Today at the start of the day. */
  today: Date;
}

export function periodBounds(now: Date): PeriodBounds {
  const today = dayjs(now).startOf('day');
  return { earliest: EARLIEST_MONTH, latest: today.subtract(1, 'day').toDate(), today: today.toDate() };
}

function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/** The first day of each month of the year, January first. */
export function monthsOfYear(year: number): Date[] {
  return Array.from({ length: 12 }, (_, month) => new Date(year, month, 1));
}

/** A month counts by its first day, so the running month opens on its second day. */
function isMonthDisabled(month: Date, bounds: PeriodBounds): boolean {
  const first = dayjs(month).startOf('month');
  return first.isBefore(bounds.earliest) || first.isAfter(bounds.latest);
}

export type MonthLook = 'disabled' | 'pending' | 'today' | 'plain';

export function monthLook(month: Date, pending: Date, bounds: PeriodBounds): MonthLook {
  if (isMonthDisabled(month, bounds)) return 'disabled';
  if (sameMonth(month, pending)) return 'pending';
  if (sameMonth(month, bounds.today)) return 'today';
  return 'plain';
}

export function canShowEarlierYear(year: number, bounds: PeriodBounds): boolean {
  return year > bounds.earliest.getFullYear();
}

export function canShowLaterYear(year: number, bounds: PeriodBounds): boolean {
  return year < bounds.latest.getFullYear();
}

/** Caption of the three-month check box: the two months before the pending one, then it. */
export function labelTrimester(pending: Date): string {
  const at = dayjs(pending).startOf('month');
  const name = (d: dayjs.Dayjs) => months[d.month()];
  return `Comparar ${name(at.subtract(2, 'month'))}, ${name(at.subtract(1, 'month'))} e ${name(at)}.`;
}
