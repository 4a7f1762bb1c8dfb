/*
 * Pins down how server answers of unknown form become indicator records: which fallback each field
 * takes, how the keys present decide the shape, and which bodies are refused. The cases feed raw
 * objects to the readers and compare the results, with no rendering or server involved. Most of
 * them guard the difference between a key that is absent, one sent as null and one with an
 * unusable value.
 */
import { IndicatorAnswerError, monthLabel, readIndicator, readIndicatorList, readValue } from './records';

describe('readIndicator', () => {
  it('fills a record with every field missing', () => {
    const r = readIndicator({});
    // `toEqual` ignores keys whose value is undefined, hence the separate check with `in` for
    // `metadata` below.
    expect(r).toEqual({
      shape: { kind: 'none' },
      name: '',
      title: '',
      department: '',
      area: '',
      franchise_id: '',
      status: '',
      score: 0,
      weight: 0,
      updated_at: null,
      graph_type: '',
      description: '',
      info_text: '',
      lower_is_better: false,
      info_video_uri: null,
      info_video2_uri: null,
      is_meta: false,
    });
    // No statistics were sent, so the card shows no goal summary.
    expect('metadata' in r).toBe(false);
  });

  const emptyValue = { label: '', value: 0, unit: { type: '', label: '' }, status: '', considerations: '' };
  const emptyComparison = { status: '', value: 0, label: '', unit: { type: '', label: '' } };
  // Presence of the key picks the shape, not its value: `items: null` still makes a roll, and the
  // null list reads as `[]`.
  it.each([
    [
      'the comparison parts',
      { reference_value: null, actual_value: null, comparison_result: null },
      { kind: 'comparison', reference_value: emptyValue, actual_value: emptyValue, comparison_result: emptyComparison },
    ],
    ['the roll', { items: null }, { kind: 'roll', items: [] }],
    ['the values', { values: null }, { kind: 'multiValue', values: [] }],
  ])('reads %s sent as null as empty', (_, raw, shape) => {
    expect(readIndicator(raw).shape).toEqual(shape);
  });

  // Null statistics pass through the same reader as real ones, so counts fall back to null and
  // figures to 0.
  it('keeps statistics sent as null, as empty ones', () => {
    const r = readIndicator({ metadata: null });
    expect(r.metadata?.status).toEqual({ good: null, fair: null, poor: null, neutral: null, top_3: null, bottom_3: null });
    expect(r.metadata?.statistics.p95).toEqual({ value: 0, count: 0 });
  });

  // Text counts in plain decimal form alone. `Number()` would turn '0x10' into 16 and '1e3' into
  // 1000; here both fall back to 0.
  it.each([
    ['null', null, 0],
    ['missing', undefined, 0],
    ['numeric text', '12.5', 12.5],
    ['numeric text with blanks', ' 7 ', 7],
    ['hexadecimal text', '0x10', 0],
    ['exponent text', '1e3', 0],
    ['not a number', 'abc', 0],
    ['infinite', Infinity, 0],
    ['negative', -5, -5],
  ])('reads a figure that is %s', (_, value, expected) => {
    expect(readValue({ value }).value).toBe(expected);
  });

  // Unlike a figure, an unusable count becomes null, which keeps a real 0 distinct from no count.
  it.each([
    ['null', null, null],
    ['text', '7', 7],
    ['not finite', NaN, null],
    ['zero', 0, 0],
  ])('reads a status count that is %s', (_, good, expected) => {
    expect(readIndicator({ metadata: { status: { good } } }).metadata?.status.good).toBe(expected);
  });

  it('keeps an empty franchise list apart from a missing one', () => {
    const r = readIndicator({ metadata: { status: { top_3: [], bottom_3: null } } });
    expect(r.metadata?.status.top_3).toEqual([]);
    expect(r.metadata?.status.bottom_3).toBeNull();
  });

  // A valid text comes back as it was sent, offset and milliseconds included. 2024 is a leap year,
  // but February still ends on the 29th, so the 30th gives null; a number is refused because only
  // strings are parsed.
  it.each([
    ['2024-03-05T10:30:00Z', '2024-03-05T10:30:00Z'],
    ['2024-03-05T10:30:00.123-03:00', '2024-03-05T10:30:00.123-03:00'],
    ['2024-03-05', '2024-03-05'],
    ['2024-02-30T10:00:00', null],
    ['2024-13-01T00:00:00', null],
    ['2024-03-05T25:00:00', null],
    ['ontem', null],
    ['', null],
    [1700000000, null],
    [null, null],
  ])('reads updated_at %p as %p', (updated_at, expected) => {
    expect(readIndicator({ updated_at }).updated_at).toBe(expected);
  });

  // The first month has `reference_value` and `items`, so the page kind is `comparisonRoll`.
  // Neither month has all three comparison parts, so both fall back to a roll. The 'x' reads as an
  // empty object, giving year 0 and month 0.
  it('reads month entries with their own shape keys', () => {
    const { shape } = readIndicator({ data: [{ year: 2024, month: 3, reference_value: { value: 1 }, items: null }, 'x'] });
    expect(shape).toEqual({
      kind: 'trimester',
      months: [
        { year: 2024, month: 3, chart: { kind: 'roll', items: [] } },
        { year: 0, month: 0, chart: { kind: 'roll', items: [] } },
      ],
    });
  });

  // The flags are compared with `=== true`, so 'true' and 1 both read as false. An empty address
  // stays '' because only a value that isn't text becomes null.
  it('takes only true as a flag and only text as a video address', () => {
    const r = readIndicator({ is_meta: 'true', lower_is_better: 1, info_video_uri: '', info_video2_uri: 42 });
    expect(r).toMatchObject({ is_meta: false, lower_is_better: false, info_video_uri: '', info_video2_uri: null });
  });
});

describe('readIndicatorList', () => {
  // An array is no record either, so `[]` is dropped along with null and 3; the rest keep their
  // order.
  it('skips entries that are not objects', () => {
    expect(readIndicatorList([{ name: 'a' }, null, 3, [], { name: 'b' }]).map((r) => r.name)).toEqual(['a', 'b']);
  });

  // Throwing keeps a malformed body from passing as an empty list. The text '[]' is refused too,
  // since nothing here parses it.
  it.each([[null], [{}], ['[]'], [undefined]])('refuses a body that is not a list: %p', (body) => {
    expect(() => readIndicatorList(body)).toThrow(IndicatorAnswerError);
  });
});

it.each([
  [1, 'Janeiro'],
  [12, 'Dezembro'],
  [0, ''],
  [13, ''],
  [2.5, ''],
  [-1, ''],
])('monthLabel(%p) is %p', (month, label) => {
  expect(monthLabel(month)).toBe(label);
});
