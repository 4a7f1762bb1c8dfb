/*
 * Checks the texts, shares and chart lists derived from BI figures. Most chart cases start from
 * raw server-shaped objects and pass them through the record readers before the figure functions,
 * so numeric texts and missing fields are covered along the way. The expected strings are pt-BR: a
 * dot groups thousands and a comma marks decimals. Colours are either supplied by the test or left
 * out of the comparison, which keeps the results repeatable.
 */
import dayjs from 'dayjs';

import {
  axisLabel,
  buildShares,
  countText,
  dailyPoints,
  dayLabel,
  donutData,
  EMPTY_RING_COLOR,
  familySplit,
  mediumSplit,
  money,
  moneyAxis,
  monthlyBars,
  percentText,
  shareText,
} from './figures';
import { readMainFigures, readRevenues, readSalesFigures } from './records';

describe('texts', () => {
  // The second column is computed while the table is built, before any case runs, so an exception
  // in a formatter stops the whole file from loading instead of failing one row. In the last row
  // the template adds ",00" itself, since axisLabel returns only the grouped whole number.
  test.each<[string, string, string]>([
    ['money', money(1234.5), 'R$ 1.234,50'],
    ['money of a numeric text', money(readRevenues({ goalMonth: '1500.75' }).goalMonth), 'R$ 1.500,75'],
    ['money of a missing amount', money(readRevenues({}).goalMonth), 'R$ 0,00'],
    ['money of millions', money(1000000), 'R$ 1.000.000,00'],
    ['money rounds to cents', money(1234.567), 'R$ 1.234,57'],
    ['percentage', percentText(12.5), '12,5 %'],
    ['percentage, at most two decimals', percentText(3.14159), '3,14 %'],
    ['whole percentage', percentText(7), '7 %'],
    ['count', countText(12), '12'],
    ['axis label with grouping', `R$ ${axisLabel('15000')},00`, 'R$ 15.000,00'],
  ])('%s', (_, text, expected) => {
    expect(text).toBe(expected);
  });

  test.each<[string, string]>([
    ['2025-01-01', '1 Jan'],
    ['2025-12-31', '31 Dez'],
    ['2025-03-15', '15 Mar'],
    ['2025-03-05', '5 Mar'],
  ])('day %s is labelled %s', (day, label) => {
    expect(dayLabel(dayjs(day, 'YYYY-MM-DD'))).toBe(label);
  });
});

describe('shares of a total', () => {
  // Each share is rounded on its own, so a row may total 99% (thirds) or 101%. For 57 and 143 the
  // total is 200: 57 gives 28.499999…, trimmed to 28.5 and rounded to 29%, while 143 gives 71.5
  // and so 72%.
  test.each<[string, number[], string[]]>([
    ['30, 30, 40', [30, 30, 40], ['30%', '30%', '40%']],
    ['1 and 2', [1, 2], ['33%', '67%']],
    ['5, 3, 2', [5, 3, 2], ['50%', '30%', '20%']],
    ['thirds need not add to 100', [1, 1, 1], ['33%', '33%', '33%']],
    ['halves round upwards, also when binary fractions fall short', [57, 143], ['29%', '72%']],
    ['a total of zero has no share: 0%', [0, 0], ['0%', '0%']],
    ['one entry of zero', [0], ['0%']],
  ])('%s', (_, values, texts) => {
    const total = values.reduce((a, b) => a + b, 0);
    expect(values.map((v) => shareText(v, total))).toEqual(texts);
    expect(texts.join()).not.toMatch(/NaN|Infinity/);
  });

  // Passing a colour function replaces the default generator, so exact colours can be compared. It
  // also records each requested count: a single 2 proves one draw for both entries, not one per
  // entry or a second for the legend.
  test('a slice and its legend row share one colour, drawn together for the chart', () => {
    const drawn: number[] = [];
    const shares = buildShares(
      [
        { label: 'A', value: 1 },
        { label: 'B', value: 3 },
      ],
      money,
      (count) => {
        drawn.push(count);
        return ['#000001', '#000002'];
      },
    );
    expect(drawn).toEqual([2]);
    expect(shares.slices).toEqual([
      { value: 1, color: '#000001', text: '25%' },
      { value: 3, color: '#000002', text: '75%' },
    ]);
    expect(shares.legend).toEqual([
      { label: 'A', color: '#000001', formattedValue: 'R$ 1,00' },
      { label: 'B', color: '#000002', formattedValue: 'R$ 3,00' },
    ]);
  });

  // The legend keeps one row per entry even when the donut collapses to a single ring, so two
  // zeros give one slice and two legend rows. The ring's own value is dropped before comparing.
  test.each<[string, number[], { color: string; text: string }[]]>([
    ['zero total: one grey ring reading 0%', [0, 0], [{ color: EMPTY_RING_COLOR, text: '0%' }]],
    ['no entries: one grey ring without text', [], [{ color: EMPTY_RING_COLOR, text: '' }]],
  ])('the donut of %s', (_, values, drawn) => {
    const shares = buildShares(
      values.map((value, i) => ({ label: String(i), value })),
      countText,
    );
    expect(donutData(shares).map(({ color, text }) => ({ color, text }))).toEqual(drawn);
    expect(shares.legend).toHaveLength(values.length);
  });

  test('the sales charts share out their own totals', () => {
    // The quantity "3" arrives as text and must be a number before summing: 5 + 3 + 2 makes 10,
    // hence 50%, 30% and 20%. The second list has its own total of 4, hence 25% and 75%.
    const sales = readSalesFigures({
      salesByCourseFamilyMonth: [{ name: 'Idiomas', qtd: 5 }, { name: 'Informática', qtd: '3' }, { name: 'EAD', qtd: 2 }],
      salesByMidiaMonth: [{ name: 'Presencial', qtd: 1 }, { name: 'Online', qtd: 3 }],
    });
    const family = familySplit(sales);
    expect(family.slices.map((s) => s.text)).toEqual(['50%', '30%', '20%']);
    expect(family.legend.map((l) => l.formattedValue)).toEqual(['5', '3', '2']);
    expect(mediumSplit(sales).slices.map((s) => s.text)).toEqual(['25%', '75%']);
  });
});

describe('chart lists', () => {
  test('daily points and monthly bars keep the order received, values as numbers', () => {
    // The later day comes first on purpose, so any sorting by date would fail here.
    const main = readMainFigures({
      dailyMonthRevenue: [
        { key: '2025-03-02', value: '1500.75' },
        { key: '2025-03-01', value: 10 },
      ],
    });
    expect(dailyPoints(main)).toEqual([
      { key: '2025-03-02', label: '2 Mar', value: 1500.75 },
      { key: '2025-03-01', label: '1 Mar', value: 10 },
    ]);
    // The keys run 4 to 12 and then 1 to 3: index 0 gives 4 (Abr), index 8 gives 12 (Dez) and
    // index 9 wraps to 1 (Jan).
    const revenues = readRevenues({ last12Revenue: Array.from({ length: 12 }, (_, i) => ({ key: ((i + 3) % 12) + 1, value: i })) });
    const bars = monthlyBars(revenues);
    expect(bars.map((b) => b.label)).toEqual(['Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez', 'Jan', 'Fev', 'Mar']);
    expect(bars[1].topLabel).toBe('R$ 1,00');
    // Months absent from the answer are not filled in, so keys 1 and 12 give two neighbouring
    // bars.
    expect(monthlyBars(readRevenues({ last12Revenue: [{ key: 1, value: 1 }, { key: 12, value: 2 }] })).map((b) => b.label)).toEqual(['Jan', 'Dez']);
  });

  // The step is the largest value divided by six, raised to the next round amount. For 9100 that
  // is about 1516.7, just over 1500, so 2000 and a top of 12000. For 61 it is about 10.2, so 15
  // and 90. A sixth of 1 or less keeps the step at 1.
  test.each<[string, number[], number, number]>([
    ['tiny amounts still step by whole units', [0.4, 2.6], 1, 6],
    ['all zero', [0, 0], 1, 6],
    ['nothing', [], 1, 6],
    ['a round step above the largest sixth', [7000, 9100], 2000, 12000],
    ['large amounts', [185432.1], 40000, 240000],
    ['exactly six units', [6], 1, 6],
    ['just above', [61], 15, 90],
  ])('money axis: %s', (_, values, step, max) => {
    const axis = moneyAxis(values);
    expect(axis).toEqual({ stepValue: step, maxValue: max, noOfSections: 6 });
    expect(Number.isInteger(axis.stepValue) && axis.stepValue >= 1).toBe(true);
    // The leading 0 covers the empty list, for which Math.max alone would return -Infinity.
    expect(axis.maxValue).toBeGreaterThanOrEqual(Math.max(0, ...values));
  });
});
