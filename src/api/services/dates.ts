import { ApiError } from '../errors';

/** A calendar date, or anything with `toDate()` (a dayjs value). */
export type DateInput = Date | { toDate(): Date };

/** Year and month (1 to 12, no padding) of a date on local time. */
export function yearMonth(input: DateInput): { year: number; month: number } {
  const date = input instanceof Date ? input : input.toDate();
  if (Number.isNaN(date.getTime())) throw new ApiError('Data inválida para a consulta.');
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
}
