// Goal views: one record per indicator over many franchises, with statistics of each figure.
import { round } from '../random';
import type { Unit, ValueUnit } from '../types';
import { isOpen, type Month, updatedAt } from './month';
import { head, shapeFields } from './records';
import { fit, type FigureState, type Part, partStatus, setAttainment, statusOf, unitFigures, visibleIndicators } from './unit';

/**
 * Names and counts describe how units did; the statistics describe the numbers themselves.
 */
type Stats = {
  status: { good: number; fair: number; poor: number; neutral: number; top_3: string[]; bottom_3: string[] };
  statistics: Record<string, unknown>;
};
/** Statistics over franchises of each figure: the planned and realised values and every part. */
export type ShapeMeta = { planned: Stats; actual: Stats; parts: Stats[] };

/**
 * Expects ascending values. The position may fall between two of them: for 10 and 20 at q 0.5 it
 * is 0.5, giving 15 with a count of 1.
 */
function percentile(sorted: number[], q: number): { value: number; count: number } {
  if (sorted.length === 0) return { value: 0, count: 0 };
  const pos = (sorted.length - 1) * q;
  const lo = Math.floor(pos);
  const hi = Math.ceil(pos);
  const v = round(sorted[lo] + (sorted[hi] - sorted[lo]) * (pos - lo), 2);
  return { value: v, count: sorted.filter((x) => x <= v).length };
}

/**
 * Rounds before counting, so 1.2 and 1.4 both count as 1. Sorting the keys makes the smallest
 * value win a tie.
 */
function mode(values: number[]): number {
  const counts = new Map<number, number>();
  for (const v of values) counts.set(Math.round(v), (counts.get(Math.round(v)) ?? 0) + 1);
  let best = 0;
  let bestCount = -1;
  for (const [v, c] of [...counts.entries()].sort((a, b) => a[0] - b[0])) {
    if (c > bestCount) {
      best = v;
      bestCount = c;
    }
  }
  return best;
}

/**
 * With no values each figure is 0. The deviation treats the values as the whole population,
 * dividing by n and not n - 1.
 */
function describe(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const n = sorted.length;
  const sum = sorted.reduce((a, b) => a + b, 0);
  const mean = n ? sum / n : 0;
  const std = n ? Math.sqrt(sorted.reduce((a, b) => a + (b - mean) ** 2, 0) / n) : 0;
  return {
    min: n ? sorted[0] : 0,
    mean: round(mean, 2),
    max: n ? sorted[n - 1] : 0,
    std: round(std, 2),
    sum: round(sum, 2),
    mode: mode(sorted),
    p25: percentile(sorted, 0.25),
    p50: percentile(sorted, 0.5),
    p75: percentile(sorted, 0.75),
    p95: percentile(sorted, 0.95),
  };
}

function stats(rows: { name: string; status: string; rank: number; value: number | null }[]): Stats {
  // Equal ranks fall back to Portuguese name order, which keeps top_3 and bottom_3 repeatable.
  const byRank = [...rows].sort((a, b) => b.rank - a.rank || a.name.localeCompare(b.name, 'pt-BR'));
  const count = (s: string) => rows.filter((r) => r.status === s).length;
  // Anything not judged good, fair or poor falls under neutral, Undefined included. Reversing the
  // last three puts the worst first.
  return {
    status: {
      good: count('Bom'),
      fair: count('Mediano'),
      poor: count('Fraco'),
      neutral: rows.length - count('Bom') - count('Mediano') - count('Fraco'),
      top_3: byRank.slice(0, 3).map((r) => r.name),
      bottom_3: byRank.slice(-3).reverse().map((r) => r.name),
    },
    statistics: describe(rows.flatMap((r) => (r.value === null ? [] : [r.value]))),
  };
}

/**
 * Nulls do not lower a mean: 10, null and 20 average 15. Fitting comes last, so rounding is
 * applied once to the result.
 */
function aggregate(values: (number | null)[], how: 'sum' | 'mean', unit: ValueUnit): number | null {
  const present = values.filter((v): v is number => v !== null);
  if (present.length === 0) return null;
  const sum = present.reduce((a, b) => a + b, 0);
  return fit(how === 'sum' && unit.type !== 'percentage' ? sum : sum / present.length, unit);
}

/** Goal records of a department over the given units. */
export function goalIndicators(state: FigureState, units: Unit[], department: string, at: Month, scopeName: string, now = new Date()) {
  const open = units.filter((u) => isOpen(u, at));
  if (open.length === 0) return [];
  // Asked without a unit, so the blacklist is not applied yet; the next step does that per unit.
  // Returning an empty array from the callback drops the indicator.
  return visibleIndicators(state, department).flatMap(([admin, def]) => {
    const counted = open.filter((u) => !(Array.isArray(admin.franchise_blacklist) && admin.franchise_blacklist.includes(u.unit_id)));
    if (counted.length === 0) return [];
    const all = counted.map((u) => unitFigures(state.variant, admin, def, u, at, setAttainment(state, u, admin, at)));
    // Anything other than 'sum' in this field means averaging.
    const how = admin.meta_indicator_field === 'sum' ? 'sum' : 'mean';
    const lower = admin.lower_is_better === true;
    const planned = def.no_goal ? null : aggregate(all.map((f) => f.planned), how, def.unit);
    const actual = aggregate(all.map((f) => f.actual), how, def.unit) ?? 0;
    // A null or zero aggregate gives 0 instead of dividing. Under lower is better, a goal of 50
    // against a result of 40 gives 1.25, or 125 percent.
    const ratio = planned && actual ? (lower ? planned / actual : actual / planned) : 0;
    const attainment = round(ratio * 100, 1);
    const status = def.no_goal ? 'Undefined' : def.shape === 'roll' ? 'Neutro' : statusOf(attainment);
    // Averages the unit scores directly, so it is not derived from the attainment above.
    const score = round(all.reduce((a, f) => a + f.score, 0) / all.length, 2);
    // Parts are matched by index across units, which relies on unitFigures returning one per name
    // in def.parts order. Reading the first unit is possible because counted is not empty.
    const parts: Part[] = (def.parts ?? []).map((label, i) => {
      const u = all[0].parts[i].unit;
      const v = aggregate(all.map((f) => f.parts[i].value), how, u);
      return { label, value: v, unit: u, status: partStatus(v, u) };
    });
    const partMeta = (def.parts ?? []).map((_, i) =>
      stats(
        all.map((f) => {
          const v = f.parts[i].value;
          // Ranks by the part's own value, negated when lower is better so that the smallest
          // leads.
          return { name: f.unit.unit_name, status: f.parts[i].status, rank: (v ?? 0) * (lower ? -1 : 1), value: v };
        }),
      ),
    );
    // Ranked by score but measuring the realised value. The same object serves as the record's
    // metadata and as that of its actual value.
    const metadata = stats(all.map((f) => ({ name: f.unit.unit_name, status: f.status, rank: f.score, value: f.actual })));
    // Without goals the planned values are all null, so the statistics come out as zeros while the
    // status counts remain.
    const planMeta = stats(all.map((f) => ({ name: f.unit.unit_name, status: f.status, rank: f.score, value: f.planned })));
    // Wrapped in an array because flatMap expects zero or one record per indicator.
    return [
      {
        ...head(admin, def, department),
        franchise_id: scopeName,
        status,
        score,
        updated_at: updatedAt(at, now),
        is_meta: true,
        metadata,
        franchises_count: all.length,
        ...shapeFields(def, { planned, actual, attainment, status, parts }, { planned: planMeta, actual: metadata, parts: partMeta }),
      },
    ];
  });
}
