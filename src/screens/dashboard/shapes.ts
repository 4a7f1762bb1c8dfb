/*
 * Sorts indicator records into drawing shapes by the keys they carry, not by their values. Plain
 * tests look at the record itself, three-month tests at the first month entry, and goal tests add
 * a condition to the plain ones. Several tests can hold for one record, so the order in which a
 * caller asks matters.
 */
import type { IndicatorRecord, MonthEntry, ShapeFields } from './records';

// A field counts when the answer carried its key (the reader keeps exactly those); each caller states its own order.

const has = (record: ShapeFields | IndicatorRecord, key: keyof IndicatorRecord) =>
  (record as Partial<IndicatorRecord>)[key] !== undefined;

const comparisonParts = (r: ShapeFields) => has(r, 'reference_value') && has(r, 'actual_value') && has(r, 'comparison_result');

/**
 * An items key sent as null was read as [], which still counts, so such a record is a
 * comparison-roll and not a comparison.
 */
export const isComparisonResponse = (r: ShapeFields) => comparisonParts(r) && !has(r, 'items');
export const isMultiValueResponse = (r: ShapeFields) => has(r, 'values');
export const isRollResponse = (r: ShapeFields) => has(r, 'items') && !has(r, 'reference_value');
export const isComparisonRollResponse = (r: ShapeFields) => comparisonParts(r) && has(r, 'items');

/**
 * Undefined for a missing or empty month list, which makes each three-month test false.
 */
const firstMonth = (r: IndicatorRecord): MonthEntry | undefined => (Array.isArray(r.data) ? r.data[0] : undefined);

/**
 * Asks for the reference alone and does not exclude items, so it also holds for a three-month
 * comparison-roll; ask for that one first.
 */
export function isComparisonTrimesterResponse(r: IndicatorRecord) {
  const first = firstMonth(r);
  return first !== undefined && has(first, 'reference_value');
}

export function isMultiValueTrimesterResponse(r: IndicatorRecord) {
  const first = firstMonth(r);
  return first !== undefined && has(first, 'values');
}

export function isRollTrimesterResponse(r: IndicatorRecord) {
  const first = firstMonth(r);
  return first !== undefined && has(first, 'items') && !has(first, 'reference_value');
}

export function isComparisonRollTrimesterResponse(r: IndicatorRecord) {
  const first = firstMonth(r);
  return first !== undefined && has(first, 'reference_value') && has(first, 'items');
}

export const isTrimester = (r: IndicatorRecord) =>
  isComparisonTrimesterResponse(r) ||
  isMultiValueTrimesterResponse(r) ||
  isRollTrimesterResponse(r) ||
  isComparisonRollTrimesterResponse(r);

/**
 * Needs both the flag and the metadata key; metadata sent as null still counts, because the reader
 * builds empty statistics from it.
 */
const isGoal = (r: IndicatorRecord) => r.is_meta && has(r, 'metadata');

export const isMetaComparisonResponse = (r: IndicatorRecord) => isGoal(r) && isComparisonResponse(r);
export const isMetaMultiValueResponse = (r: IndicatorRecord) => isGoal(r) && has(r, 'values');
export const isMetaRollResponse = (r: IndicatorRecord) => isGoal(r) && has(r, 'items') && !has(r, 'reference_value');
export const isMetaComparisonRollResponse = (r: IndicatorRecord) => isGoal(r) && isComparisonRollResponse(r);
