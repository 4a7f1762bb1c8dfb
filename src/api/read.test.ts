/*
 * Pins down how untyped server values turn into numbers, ids, texts, lists and dates. Tables pair
 * a raw input with its expected result, often for two readers at once, so a row shows where a
 * strict and a lenient rule part. Dates without a zone are compared by wall-clock fields and dates
 * with one by their UTC instant, so the expected values name no machine zone. The last test needs
 * a fixed zone and reads its date in a child process.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { dateTime } from './dateTime';
import { decimalText, fieldText, id, isRecord, isWholeNumber, leadingNumber, list, num, recordList, text } from './read';

describe('numeric texts, one rule per kind', () => {
  // [text, the servers' decimal rule, the formatters' leading-number rule]
  test.each<[string, number | undefined, number | undefined]>([
    ['12', 12, 12],
    ['-3.5', -3.5, -3.5],
    ['+4', 4, 4],
    ['.5', 0.5, 0.5],
    ['7.', 7, 7],
    ['007', 7, 7],
    [' 7 ', 7, 7],
    ['\t42\n', 42, 42],
    ['1500.75', 1500.75, 1500.75],
    ['12.5 kg', undefined, 12.5],
    ['1.500,75', undefined, 1.5],
    ['1,5', undefined, 1],
    ['0x10', undefined, 0],
    ['1e3', undefined, 1000],
    ['1E-2', undefined, 0.01],
    ['1e400', undefined, undefined],
    ['Infinity', undefined, undefined],
    ['-Infinity', undefined, undefined],
    ['NaN', undefined, undefined],
    ['9'.repeat(400), undefined, undefined],
    ['', undefined, undefined],
    ['   ', undefined, undefined],
    ['.', undefined, undefined],
    ['-', undefined, undefined],
    ['1.2.3', undefined, 1.2],
    ['1 000', undefined, 1],
    ['1_000', undefined, 1],
    ['kg 12', undefined, undefined],
    ['١٢', undefined, undefined],
  ])('%p: decimal %p, leading %p', (raw, decimal, leading) => {
    // `num` without a rule has to agree with `decimalText`, which makes the strict reading its
    // default: "1,5" gives undefined there, and 1 once `leadingNumber` is passed.
    expect(decimalText(raw)).toBe(decimal);
    expect(leadingNumber(raw)).toBe(leading);
    expect(num(raw)).toBe(decimal);
    expect(num(raw, leadingNumber)).toBe(leading);
  });

  test.each<[unknown, number | undefined]>([
    [12.5, 12.5],
    [-0, -0],
    [Number.MAX_VALUE, Number.MAX_VALUE],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [Number.NEGATIVE_INFINITY, undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    [[12], undefined],
    [{ value: 12 }, undefined],
  ])('a field holding %p reads %p under every rule', (raw, expected) => {
    // `toBe` compares as Object.is does, so the -0 row also demands that the sign survives.
    // Booleans and one-item arrays are refused, although Number([12]) would give 12.
    expect(num(raw)).toBe(expected);
    expect(num(raw, leadingNumber)).toBe(expected);
  });
});

test.each<[unknown, number | undefined, boolean]>([
  [12, 12, true],
  ['12', 12, false],
  [' 12 ', 12, false],
  ['12.0', 12, false],
  [-3, -3, true],
  [1.5, undefined, false],
  ['1.5', undefined, false],
  ['0x10', undefined, false],
  ['1e3', undefined, false],
  [Number.NaN, undefined, false],
  [Number.POSITIVE_INFINITY, undefined, false],
  ['', undefined, false],
  [null, undefined, false],
])('id of %p is %p; a whole number as sent: %p', (raw, expected, whole) => {
  // `id` judges the value, so "12.0" gives 12 and -3 passes, while `isWholeNumber` also judges the
  // type and turns down the text "12".
  expect(id(raw)).toBe(expected);
  expect(isWholeNumber(raw)).toBe(whole);
});

test.each<[unknown, string | undefined, string]>([
  ['Bom', 'Bom', 'Bom'],
  ['', '', ''],
  [42, undefined, '42'],
  [Number.NaN, undefined, ''],
  [Number.POSITIVE_INFINITY, undefined, ''],
  [null, undefined, ''],
  [false, undefined, ''],
  [{ text: 'x' }, undefined, ''],
])('text of %p is %p; shown as %p', (raw, strict, shown) => {
  // An empty string counts as a present text, not a missing one. Only `fieldText` converts: 42
  // shows as "42", but NaN shows as nothing.
  expect(text(raw)).toBe(strict);
  expect(fieldText(raw)).toBe(shown);
});

describe('records and lists', () => {
  test.each<[unknown, boolean]>([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['{}', false],
    [1, false],
  ])('%p is a record: %p', (raw, expected) => {
    expect(isRecord(raw)).toBe(expected);
  });

  test('a list keeps the entries its reader makes something of, in order', () => {
    // `text` gives undefined for 1 and null, which drops them; the repeated "a" stays, since
    // nothing removes duplicates.
    expect(list(['a', 1, null, 'b', 'a'], text)).toEqual(['a', 'b', 'a']);
    expect(recordList([{ a: 1 }, null, [], 'x', { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
  });

  // The last two rows have a length and could be walked by index, yet only real arrays count as
  // lists.
  test.each<[unknown]>([[null], [undefined], [{ 0: 'a', length: 1 }], ['ab']])('%p is no list', (raw) => {
    expect(list(raw, text)).toEqual([]);
    expect(recordList(raw)).toEqual([]);
  });
});

describe('ISO 8601 dates and times', () => {
  // Milliseconds are printed so that the fraction shows: ".1234" is cut to 123.
  const local = (raw: unknown) => dateTime(raw)?.format('YYYY-MM-DD HH:mm:ss.SSS') ?? null;

  test.each<[string, string]>([
    ['2024-12-31', '2024-12-31 00:00:00.000'],
    [' 2024-12-31 ', '2024-12-31 00:00:00.000'],
    ['2024-02-29', '2024-02-29 00:00:00.000'],
    ['2025-03-01T10:30:00', '2025-03-01 10:30:00.000'],
    ['2025-03-01 10:30', '2025-03-01 10:30:00.000'],
    ['2025-03-01T10:30:00.1234', '2025-03-01 10:30:00.123'],
    ['2025-03-01T23:59:59', '2025-03-01 23:59:59.000'],
  ])('%p without a zone is wall-clock time here: %p', (raw, expected) => {
    expect(local(raw)).toBe(expected);
  });

  test.each<[string, string]>([
    ['2024-03-05T10:30:00Z', '2024-03-05T10:30:00.000Z'],
    ['2024-03-05T10:30:00.123-03:00', '2024-03-05T13:30:00.123Z'],
    ['2024-03-05T10:30:00+0530', '2024-03-05T05:00:00.000Z'],
    ['2024-03-05T01:00:00+03:00', '2024-03-04T22:00:00.000Z'],
  ])('%p with a zone is that moment: %p', (raw, expected) => {
    // The offset is subtracted, which can change the day: 01:00 at +03:00 is 22:00 UTC on the day
    // before.
    expect(dateTime(raw)?.toISOString()).toBe(expected);
  });

  test.each<[unknown]>([
    ['2024-02-30'],
    ['2023-02-29'],
    ['2024-13-01'],
    ['0000-00-00'],
    ['2024-03-05T25:00:00'],
    ['2024-03-05T24:00'],
    ['2024-03-05T10:60'],
    ['2024-03-05T10:30:60'],
    ['2024-03-05T10:30:00+24:00'],
    ['2024-03-05Z'],
    ['2024-3-5'],
    ['31/12/2024'],
    ['ontem'],
    [''],
    [1700000000],
    [null],
    [new Date(2024, 0, 1)],
  ])('%p names no real moment', (raw) => {
    // A zone needs a time before it, so "2024-03-05Z" fails, and 24:00 is refused like any hour
    // above 23. Timestamps and Date objects fail because only strings are read.
    expect(dateTime(raw)).toBeNull();
  });
});

const ROOT = path.join(__dirname, '..', '..');

/**
 * Reads a day in a separate Node run with TZ=America/Sao_Paulo. Jest's workers keep the zone they
 * started with, and in UTC (as on most build machines) the UTC-midnight fault cannot show.
 */
function readInBrazil(raw: string): number[] {
  // The raw text is embedded through JSON.stringify so that it arrives as a quoted literal, and
  // the relative require resolves because the child runs in ROOT.
  const code = `
    const { dateTime } = require('./src/api/dateTime');
    const day = dateTime(${JSON.stringify(raw)});
    const builtIn = new Date(${JSON.stringify(raw)});
    console.log(JSON.stringify([day.year(), day.month(), day.date(), day.hour(), builtIn.getDate(), builtIn.getTimezoneOffset()]));`;
  const out = execFileSync(process.execPath, [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), '-e', code], {
    cwd: ROOT,
    env: { ...process.env, TZ: 'America/Sao_Paulo' },
    encoding: 'utf8',
  });
  // Only the last output line is parsed, so anything printed before it does no harm.
  return JSON.parse(out.trim().split('\n').at(-1) ?? '[]');
}

// The longer limit leaves room for starting a process that also has to compile TypeScript.
test('"2025-03-01" is the 1st of March here and in Brazil (TZ=America/Sao_Paulo)', () => {
  const here = dateTime('2025-03-01');
  // Months count from 0, so 2 is March.
  expect([here?.year(), here?.month(), here?.date(), here?.hour()]).toEqual([2025, 2, 1, 0]);
  // In Brazil (UTC-3) the built-in reading would show the 28th of February; ours keeps the 1st.
  const [year, month, date, hour, builtInDate, offset] = readInBrazil('2025-03-01');
  // getTimezoneOffset is positive west of UTC, so 180 means three hours behind. It proves that the
  // child really took the zone; under UTC the final check would pass without showing anything.
  expect(offset).toBe(180);
  expect(builtInDate).toBe(28);
  expect([year, month, date, hour]).toEqual([2025, 2, 1, 0]);
}, 30000);
