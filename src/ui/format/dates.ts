import dayjs from 'dayjs';

export const months = Object.freeze([
  'Janeiro', 'Fevereiro', 'Março', 'Abril', 'Maio', 'Junho',
  'Julho', 'Agosto', 'Setembro', 'Outubro', 'Novembro', 'Dezembro',
] as const);

export const smallMonths = Object.freeze(['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez'] as const);

export const daysOfWeek = Object.freeze(['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sab'] as const);

/** Only the year and month of startDate count; with 3 months it is the last of the three. */
export type PeriodLike = { quantity: number; startDate: dayjs.ConfigType };

const day2 = (d: dayjs.Dayjs) => String(d.date()).padStart(2, '0');

/** The period caption, on local time; the running month ends today. */
export function formatPeriod(period: PeriodLike, threeMonths = false): string {
  const today = dayjs();
  const parsed = dayjs(period.startDate);
  const start = (parsed.isValid() ? parsed : today).startOf('month');
  const isRunningMonth = start.year() === today.year() && start.month() === today.month();
  const end = isRunningMonth ? today : start.endOf('month');
  const endText = `${day2(end)} de ${months[end.month()]} de ${end.year()}`;

  if (!threeMonths || period.quantity !== 3) return `01 a ${endText}`;

  const first = start.subtract(2, 'month');
  if (first.year() !== end.year()) return `01 de ${months[first.month()]} de ${first.year()} a ${endText}`;
  return `01 de ${months[first.month()]} a ${endText}`;
}
