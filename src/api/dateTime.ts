import dayjs, { type Dayjs } from 'dayjs';

// The date reader, apart from the others (read.ts): dayjs loads with the screens that read dates,
// not with the login.

// ISO 8601: a calendar day, then optionally a time and, only with a time, a zone.
const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** Minutes east of UTC for "Z", "+03:00", "-0300"; undefined when the offset cannot be. */
function zoneMinutes(zone: string): number | undefined {
  if (zone === 'Z') return 0;
  const hours = Number(zone.slice(1, 3));
  const minutes = Number(zone.slice(-2));
  if (hours > 23 || minutes > 59) return undefined;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * An ISO 8601 date or date-time that names a real moment, on the device's local time. A day or a
 * time without a zone is that wall-clock time here ("2025-03-01" is the 1st at 00:00, never the
 * evening before in Brazil); a time with a zone is that moment. A 30th of February or a 25th hour
 * is refused, not rolled over into the next month or day.
 */
export function dateTime(value: unknown): Dayjs | null {
  if (typeof value !== 'string') return null;
  const match = ISO_DATE_TIME.exec(value.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  const ms = Number(fraction.slice(0, 3).padEnd(3, '0'));
  // The calendar is checked on UTC, where no daylight-saving gap can move a day.
  const calendar = new Date(0);
  calendar.setUTCFullYear(year, month - 1, day);
  const realDay = calendar.getUTCFullYear() === year && calendar.getUTCMonth() === month - 1 && calendar.getUTCDate() === day;
  if (!realDay || hour > 23 || minute > 59 || second > 59) return null;
  if (zone !== undefined) {
    const offset = zoneMinutes(zone);
    if (offset === undefined) return null;
    calendar.setUTCHours(hour, minute, second, ms);
    return dayjs(calendar.getTime() - offset * 60_000);
  }
  const local = new Date(0);
  local.setFullYear(year, month - 1, day);
  local.setHours(hour, minute, second, ms);
  return dayjs(local);
}
