/**
 * Small numeric and timing helpers; the median averages the two middle values of an even count,
 * and an empty list gives NaN.
 */
export function median(values: number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * A base of zero gives NaN, which fails both comparisons in `met`.
 */
export const ratio = (value: number, base: number) => (base > 0 ? value / base : Number.NaN);

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
