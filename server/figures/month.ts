import type { Unit } from '../types';

// Months, and when a month's figures were last worked out.

export type Month = { year: number; month: number };

export const monthKey = ({ year, month }: Month) => `${year}-${String(month).padStart(2, '0')}`;
export const isOpen = (unit: Unit, at: Month) => monthKey(at) >= unit.opened;

export function shiftMonth({ year, month }: Month, delta: number): Month {
  const t = year * 12 + (month - 1) + delta;
  return { year: Math.floor(t / 12), month: (t % 12) + 1 };
}

const HOUR = 3600 * 1000;
const RUN_UTC_HOUR = 9; // 06:40 in Brasília (-03:00)

/**
 * The figures are worked out every day at 06:40 and a month closes with the run of the 5th of the
 * next one: the month's last run that has already happened at `now`.
 */
export function updatedAt(at: Month, now: Date): string {
  const next = shiftMonth(at, 1);
  const closing = Date.UTC(next.year, next.month - 1, 5, RUN_UTC_HOUR, 40);
  let latest = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), RUN_UTC_HOUR, 40);
  if (latest > now.getTime()) latest -= 24 * HOUR;
  const day = new Date(Math.min(closing, latest) - 3 * HOUR).toISOString().slice(0, 10);
  return `${day}T06:40:00-03:00`;
}
