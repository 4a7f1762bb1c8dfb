/*
 * Feeds the record readers raw values of the kinds a server might send and checks what comes out.
 * Two outcomes are kept apart: an unreadable field falls back to zero, null, an empty text or an
 * empty list, while a body of the wrong overall shape throws BIAnswerError.
 */
import {
  BIAnswerError,
  readAmount,
  readBills,
  readCount,
  readDate,
  readFranchises,
  readMainFigures,
  readRevenues,
  readSalesFigures,
} from './records';

describe('amounts and counts', () => {
  // Only plain dot-decimal texts count, with outer spaces allowed. "1.500,75" gives 0 rather than
  // a misleading 1.5, and true gives 0 although Number(true) is 1.
  test.each<[unknown, number]>([
    [1500.75, 1500.75],
    ['1500.75', 1500.75],
    [' 42 ', 42],
    ['-3.5', -3.5],
    ['.5', 0.5],
    ['1.500,75', 0],
    ['12 reais', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [true, 0],
    [{}, 0],
  ])('amount %p reads %p', (raw, expected) => {
    expect(readAmount(raw)).toBe(expected);
  });

  test.each<[unknown, number]>([
    ['7', 7],
    [7.6, 8],
    [null, 0],
  ])('count %p reads %p', (raw, expected) => {
    expect(readCount(raw)).toBe(expected);
  });

  // Left as text, "1500.75" + 1 would be "1500.751", and the list would add up to "010.520"
  // instead of 30.5.
  test('numeric texts are added as numbers, never joined as text', () => {
    const revenues = readRevenues({ monthRevenue: '1500.75', last12Revenue: [{ key: '3', value: '10.5' }, { key: 4, value: 20 }] });
    expect(revenues.monthRevenue + 1).toBe(1501.75);
    expect(revenues.last12Revenue.reduce((sum, e) => sum + e.value, 0)).toBe(30.5);
    expect(revenues.last12Revenue[0].key).toBe(3);
  });
});

describe('dates are calendar days on local time', () => {
  // 30 February must give null instead of rolling over into March, and a bare number is refused
  // even when its digits look like a date. A time without an offset keeps its written day.
  test.each<[unknown, string | null]>([
    ['2024-12-31', '2024-12-31'],
    ['2025-03-01T10:30:00', '2025-03-01'],
    ['2025-02-30', null],
    ['01/03/2025', null],
    ['ontem', null],
    ['', null],
    [null, null],
    [20250301, null],
  ])('%p reads as %p', (raw, expected) => {
    expect(readDate(raw)?.format('YYYY-MM-DD') ?? null).toBe(expected);
  });
});

describe('answers with missing or odd fields', () => {
  test('an empty object gives zeros, empty lists and empty texts', () => {
    expect(readRevenues({})).toEqual({
      goalMonth: 0,
      monthRevenue: 0,
      dailyRevenue: 0,
      installmentsPaidMonth: 0,
      installmentsDueMonth: 0,
      materialPaidMonth: 0,
      materialDueMonth: 0,
      last12Revenue: [],
    });
    // toMatchObject checks just the fields named here; the other counts are not compared.
    expect(readSalesFigures({ salesByCourseFamilyMonth: null, salesByMidiaMonth: 'x' })).toMatchObject({
      contractQuantityDay: 0,
      salesByCourseFamilyMonth: [],
      salesByMidiaMonth: [],
    });
    // An empty object still counts as a bill and gets blank fields, whereas a text or null in the
    // list is dropped.
    expect(readBills({ billsToPay: [{}, 'odd', null] })).toEqual({
      paid: 0,
      toPay: 0,
      billsToPay: [{ Codigo: '', DescricaoDespesa: '', NomeFornecedor: '', Valor: 0, ContaPaga: '', DataPagamento: null, DataVencimento: null }],
    });
  });

  // An entry with an unreadable day keeps its amount, so the chart list does not silently lose a
  // value.
  test('list entries keep their order; unreadable day keys stay as points without a date', () => {
    const main = readMainFigures({
      dailyComercialRevenue: [{ key: 'Mensalidades', value: '10' }, { value: 5 }],
      dailyMonthRevenue: [{ key: '2025-03-02', value: 1 }, { key: 'x', value: 2 }],
    });
    expect(main.dailyComercialRevenue).toEqual([
      { key: 'Mensalidades', value: 10 },
      { key: '', value: 5 },
    ]);
    expect(main.dailyMonthRevenue.map((e) => [e.key?.date() ?? null, e.value])).toEqual([
      [2, 1],
      [null, 2],
    ]);
  });

  test('franchises without an id are left out; a text id is kept', () => {
    // The text id is trimmed but stays a string, so " 12 " becomes "12" and not the number 12.
    expect(readFranchises([{ id: 7101, name: 'Porto Alegre Centro' }, { name: 'sem id' }, { id: ' 12 ' }, null])).toEqual([
      { id: 7101, name: 'Porto Alegre Centro' },
      { id: '12', name: '' },
    ]);
  });

  // Each read is wrapped in a function so that it throws inside the assertion, not while the table
  // is being built. An array is refused as figures even though JavaScript calls it an object.
  test.each<[string, () => unknown]>([
    ['a franchise list that is not a list', () => readFranchises({ id: 1 })],
    ['figures that are a text (not JSON)', () => readRevenues('<html>erro</html>')],
    ['figures that are a list', () => readBills([])],
    ['no figures at all', () => readSalesFigures(null)],
  ])('%s is a failed load', (_, read) => {
    expect(read).toThrow(BIAnswerError);
  });
});
