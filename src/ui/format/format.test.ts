/*
 * Holds the formatters to exact pt-BR output through tables of input and expected text. Number,
 * percent and truncation cases depend on their arguments alone, while the period cases also depend
 * on today's date and so run under a frozen clock. The month and weekday lists are compared with
 * names that Intl produces, so a typing slip in them shows up here.
 */
import { daysOfWeek, formatNumber, formatPercent, formatPeriod, formatValue, months, smallMonths, toFixedTrunc } from '.';

describe('formatNumber', () => {
  test.each([
    [1234.5, undefined, '1.234,5'],
    [1234.5, 2, '1.234,50'],
    [1234.567, undefined, '1.234,57'],
    [1000000, undefined, '1.000.000'],
    [0.5, undefined, '0,5'],
    [7, undefined, '7'],
    [0, undefined, '0'],
    [0, 2, '0,00'],
    [-1234.5, 2, '-1.234,50'],
    [-0.001, undefined, '0'],
    ['1234.5', undefined, '1.234,5'],
    ['12.5 kg', undefined, '12,5'],
    // Nothing readable never shows "NaN" or "undefined".
    ['kg', undefined, '0'],
    [null, 2, '0,00'],
    [undefined, undefined, '0'],
    [NaN, undefined, '0'],
  ] as const)('%p (min %p) -> %p', (value, min, want) => {
    expect(formatNumber(value, min)).toBe(want);
  });

  // Intl.NumberFormat throws a RangeError when the minimum exceeds the maximum. The formatter
  // raises the maximum to the minimum first, so (3, 1) becomes (3, 3) and 1.5 gains two zeros.
  test('a minimum above the maximum does not throw', () => {
    expect(formatNumber(1.5, 3, 1)).toBe('1,500');
  });
});

// Unlike formatNumber, this keeps the decimal point and leaves thousands ungrouped. 1.005 guards
// the rounding: shifting the exponent in text gives 100.5, which rounds to 101 and reads 1.01,
// while toFixed(2) alone would give 1.00.
describe('formatPercent', () => {
  test.each([
    [50, '50'],
    [12.5, '12.5'],
    [-2.5, '-2.5'],
    [3.14159, '3.14'],
    [2.456, '2.46'],
    [33.333, '33.33'],
    [1.005, '1.01'],
    [12345.678, '12345.68'],
    [0.001, '0.00'],
    [null, '0'],
  ] as const)('%p -> %p', (value, want) => {
    expect(formatPercent(value)).toBe(want);
  });
});

// Currency forces two decimals and counts a missing value as 0. The flag matters only for
// "absolute", and an unknown type drops its label.
describe('formatValue', () => {
  test.each([
    [{ value: 1234.5, unit: { type: 'currency', label: 'R$' } }, true, 'R$ 1.234,50'],
    [{ unit: { type: 'currency', label: 'R$' } }, true, 'R$ 0,00'],
    [{ value: null, unit: { type: 'currency', label: 'R$' } }, true, 'R$ 0,00'],
    [{ value: 12.5, unit: { type: 'percentage', label: '%' } }, true, '12,5%'],
    [{ value: 1234, unit: { type: 'absolute', label: 'un' } }, true, '1.234 un'],
    [{ value: 1234, unit: { type: 'absolute', label: 'un' } }, false, '1.234'],
    [{ value: '1234.5', unit: { type: 'other', label: 'x' } }, true, '1.234,5'],
    [{ value: 3 }, true, '3'],
  ])('%j (unit %p) -> %p', (record, showUnit, want) => {
    expect(formatValue(record, showUnit)).toBe(want);
  });
});

describe('formatPeriod', () => {
  beforeAll(() => {
    jest.useFakeTimers();
    // Months count from 0, so 11 is December. Periods that reach the current month must stop at
    // this day, the 15th, instead of the 31st.
    jest.setSystemTime(new Date(2026, 11, 15, 10, 30));
  });
  afterAll(() => jest.useRealTimers());

  // With three set and quantity 3, the start date's month is the last of three: 20 January 2025
  // gives November to January. The year is written twice only when the two ends differ in it. The
  // text date must still land in March, although JavaScript reads a bare date as UTC midnight,
  // which is 28 February west of Greenwich.
  test.each([
    [{ quantity: 1, startDate: new Date(2025, 2, 10) }, false, '01 a 31 de Março de 2025'],
    [{ quantity: 1, startDate: new Date(2026, 11, 1) }, false, '01 a 15 de Dezembro de 2026'],
    [{ quantity: 1, startDate: new Date(2025, 11, 1) }, false, '01 a 31 de Dezembro de 2025'],
    [{ quantity: 1, startDate: new Date(2024, 1, 3) }, true, '01 a 29 de Fevereiro de 2024'],
    [{ quantity: 3, startDate: new Date(2025, 2, 1) }, false, '01 a 31 de Março de 2025'],
    [{ quantity: 3, startDate: new Date(2025, 0, 20) }, true, '01 de Novembro de 2024 a 31 de Janeiro de 2025'],
    [{ quantity: 3, startDate: new Date(2025, 1, 1) }, true, '01 de Dezembro de 2024 a 28 de Fevereiro de 2025'],
    [{ quantity: 3, startDate: new Date(2025, 2, 31) }, true, '01 de Janeiro a 31 de Março de 2025'],
    [{ quantity: 3, startDate: new Date(2026, 11, 1) }, true, '01 de Outubro a 15 de Dezembro de 2026'],
    [{ quantity: 3, startDate: '2025-03-01' }, true, '01 de Janeiro a 31 de Março de 2025'],
  ])('%j three=%p -> %p', (period, three, want) => {
    expect(formatPeriod(period, three)).toBe(want);
  });
});

// The names the calendar and the cards print are the language's own: checked against Intl's pt-BR,
// capitalised, without accents or the abbreviation's dot.
test('month and weekday names are Portuguese, in calendar order', () => {
  const plain = (text: string) => text.normalize('NFD').replace(/[\u0300-\u036f.]/g, '');
  const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
  const monthName = (month: number, style: 'long' | 'short') =>
    capital(new Intl.DateTimeFormat('pt-BR', { month: style, timeZone: 'UTC' }).format(Date.UTC(2025, month, 15)));
  // 1 June 2025 was a Sunday, so day 0 is Sunday and the list must start there.
  const dayName = (day: number) =>
    capital(plain(new Intl.DateTimeFormat('pt-BR', { weekday: 'short', timeZone: 'UTC' }).format(Date.UTC(2025, 5, 1 + day))));
  // Long names keep their accents ("Março"); only the short ones pass through plain.
  expect(months).toEqual(Array.from({ length: 12 }, (_, m) => monthName(m, 'long')));
  expect(smallMonths).toEqual(Array.from({ length: 12 }, (_, m) => plain(monthName(m, 'short'))));
  expect(daysOfWeek).toEqual(Array.from({ length: 7 }, (_, d) => dayName(d)));
});

// Floor moves negatives away from zero: -1.231 becomes -123.1, then -124, then -1.24.
test.each([
  [1.239, 2, 1.23],
  [-1.231, 2, -1.24],
  [5, 0, 5],
  [7.99, 0, 7],
])('toFixedTrunc(%p, %p) = %p', (value, decimals, expected) => {
  expect(toFixedTrunc(value, decimals)).toBe(expected);
});
