/*
 * Feeds raw answers to readIndicator and checks which drawing shape comes back. Each table row
 * holds a title, a raw answer and the expected text, and named() flattens the returned shape so
 * that a nested result compares as one string. The rows cover single answers, lists of months,
 * goal answers and answers that fit no shape. Rows that mix the fields of two shapes pin which one
 * wins, so a changed order of checks in readIndicator shows up here.
 */
import { type IndicatorShape, readIndicator } from './records';

const v = { label: 'x', value: 1, unit: { type: 'absolute', label: 'un' } };
/**
 * The three fields a comparison needs together: the row that leaves out comparison_result expects
 * 'none'.
 */
const cmp = { reference_value: v, actual_value: v, comparison_result: { status: 'Bom', value: 50 } };

/** A shape as one line: its kind, a goal's chart, a three-month record's pages ("-" for an empty one). */
function named(shape: IndicatorShape): string {
  // Testing kind first narrows the union, so chart and months are read only on shapes that carry
  // them.
  if (shape.kind === 'goal') return `goal ${shape.chart.kind}`;
  // A month without a chart keeps its place in the text: [cmp, { reference_value: v }] gives
  // 'trimester comparison,-', which shows that the second month is kept and not dropped.
  if (shape.kind === 'trimester') return `trimester ${shape.months.map((m) => m.chart?.kind ?? '-').join(',')}`;
  return shape.kind;
}

// What each answer is drawn as.
it.each([
  ['comparison', cmp, 'comparison'],
  ['multi-value', { values: [v] }, 'multiValue'],
  ['roll', { items: [v] }, 'roll'],
  ['comparison-roll', { ...cmp, items: [v] }, 'comparisonRoll'],
  ['comparison with a null roll key', { ...cmp, items: null }, 'comparisonRoll'],
  ['comparison missing its result', { reference_value: v, actual_value: v }, 'none'],
  ['roll that also has a reference', { items: [v], reference_value: v }, 'none'],
  ['three-month comparison', { data: [cmp, cmp, cmp] }, 'trimester comparison,comparison,comparison'],
  ['three-month multi-value', { data: [{ values: [v] }] }, 'trimester multiValue'],
  ['three-month roll', { data: [{ items: [v] }] }, 'trimester roll'],
  ['three-month comparison-roll', { data: [{ ...cmp, items: [v] }] }, 'trimester comparisonRoll'],
  ['three-month comparison with a month missing its result', { data: [cmp, { reference_value: v }] }, 'trimester comparison,-'],
  ['three-month comparison-roll with a month of items alone', { data: [{ ...cmp, items: [v] }, { items: [v] }] }, 'trimester comparisonRoll,roll'],
  ['three-month, first entry bare', { data: [{ year: 2024, month: 1 }, { values: [v] }] }, 'none'],
  ['three-month, first entry not an object', { data: ['x', { values: [v] }] }, 'none'],
  ['empty month list', { data: [] }, 'none'],
  ['month list sent as null', { data: null }, 'none'],
  ['goal comparison', { ...cmp, is_meta: true, metadata: {} }, 'goal comparison'],
  ['goal multi-value', { values: [v], is_meta: true, metadata: null }, 'goal multiValue'],
  ['goal roll', { items: [v], is_meta: true, metadata: {} }, 'goal roll'],
  ['goal comparison-roll', { ...cmp, items: [v], is_meta: true, metadata: {} }, 'goal comparisonRoll'],
  ['goal flag without statistics', { values: [v], is_meta: true }, 'multiValue'],
  ['statistics without the goal flag', { values: [v], metadata: {} }, 'multiValue'],
  ['goal over three months', { data: [cmp], is_meta: true, metadata: {} }, 'trimester comparison'],
  ['nothing', { title: 'Sem forma' }, 'none'],
  // Fields of two shapes together (never sent): the first that fits.
  ['comparison with values', { ...cmp, values: [v] }, 'comparison'],
  ['roll with values', { items: [v], values: [v] }, 'multiValue'],
  ['comparison-roll with values', { ...cmp, items: [v], values: [v] }, 'multiValue'],
  ['one month and three', { values: [v], data: [cmp] }, 'multiValue'],
])('%s', (_, raw, shape) => {
  expect(named(readIndicator(raw).shape)).toBe(shape);
});
