/*
 * Runs every exported shape test against each sample answer and compares the names that hold with
 * the expected ones. Samples pass through readIndicator first, because the shape tests depend on
 * which keys the reader keeps. Each row is therefore also a check that no other test holds.
 */
import { readIndicator } from './records';
import * as shapeTests from './shapes';

/**
 * Spreading the module picks up its exports by name, so a newly exported test is run against all
 * rows without being listed here.
 */
const shapes: Record<string, (r: ReturnType<typeof readIndicator>) => boolean> = { ...shapeTests };
/**
 * Ties the expected names to real exports, so a misspelt name in the table fails type checking.
 */
type TestName = keyof typeof shapeTests;
const ALL = Object.keys(shapes);

const v = { label: 'x', value: 1, unit: { type: 'absolute', label: 'un' } };
/**
 * The result has no label or unit; the reader fills those in, and only the three keys matter for
 * the shape.
 */
const cmp = { reference_value: v, actual_value: v, comparison_result: { status: 'Bom', value: 50 } };

// Which tests hold for each answer; every other test must fail.
const cases: [string, Record<string, unknown>, TestName[]][] = [
  ['comparison', cmp, ['isComparisonResponse']],
  ['multi-value', { values: [v] }, ['isMultiValueResponse']],
  ['roll', { items: [v] }, ['isRollResponse']],
  ['comparison-roll', { ...cmp, items: [v] }, ['isComparisonRollResponse']],
  ['comparison with a null roll key', { ...cmp, items: null }, ['isComparisonRollResponse']],
  ['comparison missing its result', { reference_value: v, actual_value: v }, []],
  ['roll that also has a reference', { items: [v], reference_value: v }, []],
  ['three-month comparison', { data: [cmp, cmp, cmp] }, ['isComparisonTrimesterResponse', 'isTrimester']],
  ['three-month multi-value', { data: [{ values: [v] }] }, ['isMultiValueTrimesterResponse', 'isTrimester']],
  ['three-month roll', { data: [{ items: [v] }] }, ['isRollTrimesterResponse', 'isTrimester']],
  [
    'three-month comparison-roll',
    { data: [{ ...cmp, items: [v] }] },
    ['isComparisonRollTrimesterResponse', 'isComparisonTrimesterResponse', 'isTrimester'],
  ],
  ['three-month, first entry bare', { data: [{ year: 2024, month: 1 }, { values: [v] }] }, []],
  ['empty month list', { data: [] }, []],
  ['month list sent as null', { data: null }, []],
  ['goal comparison', { ...cmp, is_meta: true, metadata: {} }, ['isComparisonResponse', 'isMetaComparisonResponse']],
  ['goal multi-value', { values: [v], is_meta: true, metadata: null }, ['isMultiValueResponse', 'isMetaMultiValueResponse']],
  ['goal roll', { items: [v], is_meta: true, metadata: {} }, ['isRollResponse', 'isMetaRollResponse']],
  [
    'goal comparison-roll',
    { ...cmp, items: [v], is_meta: true, metadata: {} },
    ['isComparisonRollResponse', 'isMetaComparisonRollResponse'],
  ],
  ['goal flag without statistics', { values: [v], is_meta: true }, ['isMultiValueResponse']],
  ['statistics without the goal flag', { values: [v], metadata: {} }, ['isMultiValueResponse']],
  ['nothing', { title: 'Sem forma' }, []],
];

it.each(cases)('%s', (_, raw, holding) => {
  const record = readIndicator(raw);
  const held = ALL.filter((name) => shapes[name](record));
  // Both sides are sorted because only the set of names counts. The expected list is copied first,
  // since sort would reorder the table's own array.
  expect(held.sort()).toEqual([...holding].sort());
});
