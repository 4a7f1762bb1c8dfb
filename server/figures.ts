/*
 * Computes simulated monthly figures for franchise units and turns them into indicator records,
 * goal summaries and rankings. unitFigures is the core: it seeds a generator from variant,
 * indicator, unit and month, and derives goal, result, attainment, status and score. The record
 * builders pass those through shapeFields, goal views aggregate them across units, and rankings
 * weigh the scores into one number per unit. Nothing is stored between calls, so each ranking call
 * works its scores out again from the state it is given. Attainments set in that state replace the
 * drawn performance wherever unitFigures is called.
 */
import { INDICATORS } from './catalog';
import { hash, rng, round } from './random';
import type { AdminIndicator, IndicatorDef, State, Unit, ValueUnit } from './types';

export type Month = { year: number; month: number };

/**
 * The data with the attainments set through the demo's control route (in memory only), by
 * `attainmentKey`: what a month's figures would be had that franchise reached that share of its goal.
 */
export type FigureState = State & { attainments?: ReadonlyMap<string, number> };

/**
 * Writer and reader must both build keys here, or a set value is never found. Unit 101 in March
 * 2026 gives 101|name|2026-03.
 */
export const attainmentKey = (unitId: number, indicator: string, at: Month) => `${unitId}|${indicator}|${monthKey(at)}`;

/**
 * Gives undefined when nothing was set for that month, which makes unitFigures fall back to its
 * drawn performance.
 */
const setAttainment = (state: FigureState, unit: Unit, admin: AdminIndicator, at: Month) => state.attainments?.get(attainmentKey(unit.unit_id, admin.name, at));

const PERCENT: ValueUnit = { type: 'percentage', label: '%' };
const DEFS = new Map(INDICATORS.map((d) => [d.name, d]));

/**
 * The zero padding lets plain string comparison follow the calendar: without it, 2026-9 would sort
 * after 2026-10.
 */
export const monthKey = ({ year, month }: Month) => `${year}-${String(month).padStart(2, '0')}`;
/**
 * Compares strings, so opened must have the same YYYY-MM form. The opening month itself already
 * counts as open.
 */
export const isOpen = (unit: Unit, at: Month) => monthKey(at) >= unit.opened;

/**
 * Counts months from year zero with a zero-based month, so year borders need no special case.
 * January 2026 shifted by -2 is 24310, which gives year 2025, remainder 10, hence November.
 */
export function shiftMonth({ year, month }: Month, delta: number): Month {
  const t = year * 12 + (month - 1) + delta;
  return { year: Math.floor(t / 12), month: (t % 12) + 1 };
}

const clamp = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));

/**
 * Brings a raw number into the form its unit allows: currency keeps two decimals and may be
 * negative, percentages stay within 0 to 100 with one decimal, and anything else becomes a whole
 * number of at least 0.
 */
function fit(value: number, unit: ValueUnit): number {
  if (unit.type === 'currency') return round(value, 2);
  if (unit.type === 'percentage') return round(clamp(value, 0, 100), 1);
  return Math.max(0, Math.round(value));
}

/**
 * Takes percent of goal, not a score. The lower bounds are inclusive: 85 is Mediano, 84.9 is
 * Fraco.
 */
export function statusOf(attainment: number): 'Bom' | 'Mediano' | 'Fraco' {
  if (attainment >= 100) return 'Bom';
  if (attainment >= 85) return 'Mediano';
  return 'Fraco';
}

/**
 * Takes a score from 0 to 100, a different scale from statusOf: 85 percent of the goal is Mediano
 * there, but it is worth 50 points, which is Fraco here.
 */
function scoreStatus(score: number): 'Bom' | 'Mediano' | 'Fraco' {
  if (score >= 80) return 'Bom';
  if (score >= 60) return 'Mediano';
  return 'Fraco';
}

/**
 * A null value means the amount is not posted yet, which is different from a real 0.
 */
type Part = { label: string; value: number | null; unit: ValueUnit; status: string };

/** One indicator of one unit in one month. */
export type UnitFigures = {
  def: IndicatorDef;
  admin: AdminIndicator;
  unit: Unit;
  at: Month;
  /**
   * Null when the indicator has no goal.
   */
  planned: number | null;
  actual: number;
  /**
   * Percent of the goal with one decimal, so 100 means exactly on goal. It is also 0 for
   * indicators without a goal, so check the status before reading it as a failure.
   */
  attainment: number;
  status: string;
  score: number;
  parts: Part[];
};

/**
 * Only percentages can be judged on their own; amounts and counts have no scale, so they stay
 * Neutro.
 */
function partStatus(value: number | null, unit: ValueUnit): string {
  if (unit.type !== 'percentage' || value === null) return 'Neutro';
  return scoreStatus(value);
}

/**
 * Breaks one month's figure into its labelled parts. The branches are tried in order: cash flow by
 * name, then funnels, then percentages, and finally a weighted split of the total.
 */
function makeParts(def: IndicatorDef, unit: Unit, at: Month, actual: number, perf: number, variant: string): Part[] {
  const names = def.parts ?? [];
  const u = def.part_unit ?? def.unit;
  // The extra 'parts' in the seed gives the parts their own sequence, so drawing more or fewer of
  // them does not shift the draws in unitFigures.
  const r = rng(variant, 'parts', def.name, unit.unit_id, at.year, at.month);
  const part = (label: string, value: number | null): Part => {
    const v = value === null ? null : fit(value, u);
    return { label, value: v, unit: u, status: partStatus(v, u) };
  };
  // Needs four part names in the order opening, incoming, outgoing, closing. The closing balance
  // is computed from unrounded amounts, so it can differ by a rounding step from what the
  // displayed parts add up to.
  if (def.name === 'fluxo_caixa') {
    const start = actual * r.between(0.7, 1.3);
    const incoming = actual * 3 * perf;
    const outgoing = incoming * r.between(0.82, 1.04);
    return [part(names[0], start), part(names[1], incoming), part(names[2], outgoing), part(names[3], start + incoming - outgoing)];
  }
  if (def.part_unit) {
    // A funnel: each stage keeps part of the one before.
    let stage = 380 * (0.65 + (hash(`size${unit.unit_id}`) % 70) / 100) * perf;
    // The callback changes stage as it goes, so labels must be visited in order. A first stage of
    // 400 leaves 180 to 280 for the second. The unrounded value is carried on; only the displayed
    // one is fitted.
    return names.map((label, i) => {
      if (i > 0) stage *= r.between(0.45, 0.7);
      return part(label, stage);
    });
  }
  // Percentages are not shares of a total, so each part varies around the actual by itself. An
  // actual of 90 gives 73.8 up to 100.8, which fit then caps at 100.
  if (u.type === 'percentage') return names.map((label) => part(label, actual * r.between(0.82, 1.12)));
  // Weights are normalised by their sum: an actual of 300 with weights 0.5, 1 and 1.5 gives 50,
  // 100 and 150. Parts are rounded separately, so their sum can be slightly off the actual.
  const weights = names.map(() => r.between(0.5, 1.6));
  const total = weights.reduce((a, b) => a + b, 0);
  // A group left null keeps its share of the weights, so the visible groups then add up to less
  // than the actual.
  return names.map((label, i) => {
    // Late postings: the last expense group is often not in yet.
    if (def.name === 'composicao_despesas' && i === names.length - 1 && r.next() < 0.5) return part(label, null);
    return part(label, (actual * weights[i]) / total);
  });
}

/** `attainment`, when given, is the share of the goal reached, in percent, instead of the drawn one. */
export function unitFigures(variant: string, admin: AdminIndicator, def: IndicatorDef, unit: Unit, at: Month, attainment?: number): UnitFigures {
  // The order of draws from this generator matters: performance first, then the score of a roll
  // indicator.
  const r = rng(variant, def.name, unit.unit_id, at.year, at.month);
  const scalable = def.unit.type !== 'percentage';
  // Depends on the unit alone, so a unit has the same size in every month and indicator. A
  // remainder of 35 gives 1.00. The funnel in makeParts uses the same formula, and the two must
  // agree.
  const size = 0.65 + (hash(`size${unit.unit_id}`) % 70) / 100;
  // A yearly wave of at most 7 percent either way; the indicator's name shifts its phase so they
  // do not all peak together.
  const season = 1 + 0.07 * Math.sin((at.month / 12) * 2 * Math.PI + (hash(def.name) % 6));
  // Linear, not compounded: 2024 is 1.00 and 2026 is 1.10.
  const growth = 1 + (at.year - 2024) * 0.05;
  // Percentage goals keep their base value, since a larger shop or a later year should not inflate
  // a rate.
  const planned = fit(def.base * (scalable ? size * season * growth : 1), def.unit);
  // Drawn even when set, so the later draws of this month stay the same.
  const drawn = r.between(-14, 14);
  // Performance as a factor, where 1 is on goal: a bias of 4 and a draw of -10 give 0.94. The test
  // is against undefined so that a set attainment of 0 is honoured.
  const perf = attainment !== undefined ? attainment / 100 : 1 + (unit.bias + drawn) / 100;
  const lower = admin.lower_is_better === true;
  // When lower is better, good performance must shrink the result: a goal of 100 at 1.25 gives 80,
  // and the ratio below turns that back into 125 percent.
  const actual = fit(lower ? planned / perf : planned * perf, def.unit);
  const parts = makeParts(def, unit, at, actual, perf, variant);

  // Without a goal there is nothing to judge. The Undefined status is what makes unitScore leave
  // the indicator out, so its score of 0 does not pull the mean down.
  if (def.no_goal) {
    return { def, admin, unit, at, planned: null, actual, attainment: 0, status: 'Undefined', score: 0, parts };
  }
  // Recomputed from the rounded figures so that it matches what is displayed, which can move it
  // away from a set attainment: a goal of 3 contacts at 90 percent is 2.7, rounds to 3 and counts
  // as 100. A zero on either side gives 0 instead of a division by zero.
  const ratio = planned > 0 && actual > 0 ? (lower ? planned / actual : actual / planned) : 0;
  const reached = round(ratio * 100, 1);
  if (def.shape === 'roll') {
    // Not tied to the goal: a bias of 5 centres the score on 76, give or take 10.
    const score = round(clamp(72 + unit.bias * 0.8 + r.between(-10, 10), 0, 100), 2);
    return { def, admin, unit, at, planned, actual, attainment: reached, status: 'Neutro', score, parts };
  }
  // 100% of the goal is worth 80 points; 110% and more the full 100.
  const score = round(clamp(80 + (reached - 100) * 2, 0, 100), 2);
  // Each percent off the goal moves the score by two points: 95 percent scores 70 and is Mediano,
  // and 60 percent or less scores 0.
  return { def, admin, unit, at, planned, actual, attainment: reached, status: statusOf(reached), score, parts };
}

/** Indicators a unit sees in a department, in catalogue order. */
export function visibleIndicators(state: State, department: string, unitId?: number): [AdminIndicator, IndicatorDef][] {
  const out: [AdminIndicator, IndicatorDef][] = [];
  for (const admin of state.indicators) {
    // An indicator in the state without a catalogue definition cannot be computed, so it is
    // dropped here just like a disabled one.
    const def = DEFS.get(admin.name);
    if (!def || admin.disabled === true) continue;
    // duplicate_to shows an indicator in further departments too; unitScore has to guard against
    // counting such copies twice.
    const inDepartment = admin.department === department || (Array.isArray(admin.duplicate_to) && admin.duplicate_to.includes(department));
    if (!inDepartment) continue;
    // Applied only when a unit is given. Goal views ask without one and filter the blacklist per
    // unit themselves.
    if (unitId !== undefined && Array.isArray(admin.franchise_blacklist) && admin.franchise_blacklist.includes(unitId)) continue;
    out.push([admin, def]);
  }
  return out;
}

const value = (label: string, v: number | null, unit: ValueUnit, extra: Record<string, unknown> = {}) => ({ label, value: v, unit, ...extra });

/**
 * Picks the sentence displayed beside an item. The null test comes first because the later
 * branches calculate with the value. A part of 45 in a total of 120 reads 37,5%, with a decimal
 * comma.
 */
function considerations(p: Part, parts: Part[]): string {
  if (p.value === null) return 'Valor ainda não lançado no ERP.';
  if (p.unit.type === 'percentage') return `Média de "${p.label.toLowerCase()}" nas avaliações do mês.`;
  const total = parts.reduce((a, b) => a + (b.value ?? 0), 0);
  if (p.unit.label === 'contatos') return `${p.value} contatos chegaram a esta etapa no mês.`;
  return total > 0 ? `${round((p.value / total) * 100, 1).toString().replace('.', ',')}% do total do mês.` : 'Sem movimento no mês.';
}

/**
 * The part of the figures that both a single unit and a goal aggregate can supply, so shapeFields
 * serves the two alike.
 */
type Shaped = {
  planned: number | null;
  actual: number;
  attainment: number;
  status: string;
  parts: Part[];
};

/** The keys of the record's shape, and only those. */
function shapeFields(def: IndicatorDef, f: Shaped, meta?: ShapeMeta): Record<string, unknown> {
  // The metadata keys appear only when meta is passed, as goal views do; franchise records lack
  // them altogether.
  const comparison = () => ({
    reference_value: value('Meta', f.planned, def.unit, meta ? { metadata: meta.planned } : {}),
    actual_value: value('Realizado', f.actual, def.unit, meta ? { metadata: meta.actual } : {}),
    comparison_result: value('Atingimento', f.attainment, PERCENT, { status: f.status }),
  });
  // Items carry an explanatory sentence while values carry a status. The metadata is matched by
  // index, so meta.parts must be in the same order as f.parts.
  const items = () =>
    f.parts.map((p, i) => value(p.label, p.value, p.unit, { considerations: considerations(p, f.parts), ...(meta ? { metadata: meta.parts[i] } : {}) }));
  const values = () => f.parts.map((p, i) => value(p.label, p.value, p.unit, { status: p.status, ...(meta ? { metadata: meta.parts[i] } : {}) }));
  switch (def.shape) {
    case 'comparison':
      return comparison();
    case 'roll':
      return { items: items() };
    case 'multi':
      return { values: values() };
    case 'comparison_roll':
      return { ...comparison(), items: items() };
  }
}

const HOUR = 3600 * 1000;
const RUN_UTC_HOUR = 9; // 06:40 in Brasília (-03:00)

/**
 * The figures are worked out every day at 06:40 and a month closes with the run of the 5th of the
 * next one: the month's last run that has already happened at `now`.
 */
export function updatedAt(at: Month, now: Date): string {
  // The closing run falls on the 5th of the following month. Date.UTC counts months from 0, hence
  // the minus one.
  const next = shiftMonth(at, 1);
  const closing = Date.UTC(next.year, next.month - 1, 5, RUN_UTC_HOUR, 40);
  // Starts with today's run on the UTC calendar and steps back one day if it is still to come. At
  // 02:00 UTC on the 25th the latest run is therefore that of the 24th.
  let latest = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), RUN_UTC_HOUR, 40);
  if (latest > now.getTime()) latest -= 24 * HOUR;
  // The earlier of the two wins, so a closed month stops at its closing run. Taking off three
  // hours makes the ISO text show the date in Brasília.
  const day = new Date(Math.min(closing, latest) - 3 * HOUR).toISOString().slice(0, 10);
  return `${day}T06:40:00-03:00`;
}

/**
 * Uses the department asked for, not the indicator's own, so a duplicated indicator appears under
 * the department being viewed.
 */
function head(admin: AdminIndicator, def: IndicatorDef, department: string) {
  return {
    name: admin.name,
    title: admin.title,
    department,
    area: admin.area,
    weight: admin.weight,
    graph_type: def.graph_type,
    description: admin.description,
    info_text: admin.info_text,
    lower_is_better: admin.lower_is_better,
    info_video_uri: admin.info_video_uri ?? null,
    info_video2_uri: admin.info_video2_uri ?? null,
  };
}

export function franchiseIndicators(state: FigureState, unit: Unit, department: string, at: Month, now = new Date()) {
  if (!isOpen(unit, at)) return [];
  return visibleIndicators(state, department, unit.unit_id).map(([admin, def]) => {
    const f = unitFigures(state.variant, admin, def, unit, at, setAttainment(state, unit, admin, at));
    return {
      ...head(admin, def, department),
      franchise_id: unit.unit_id,
      status: f.status,
      score: f.score,
      updated_at: updatedAt(at, now),
      is_meta: false,
      ...shapeFields(def, f),
    };
  });
}

export function franchiseIndicatorsTri(state: FigureState, unit: Unit, department: string, at: Month, now = new Date()) {
  // Drops months before the opening: a unit opened in November has two months in a December view.
  // If any month is left, the requested one is among them, so the last entry is that month and
  // supplies the record's status and score.
  const months = [shiftMonth(at, -2), shiftMonth(at, -1), at].filter((m) => isOpen(unit, m));
  if (months.length === 0) return [];
  return visibleIndicators(state, department, unit.unit_id).map(([admin, def]) => {
    const all = months.map((m) => unitFigures(state.variant, admin, def, unit, m, setAttainment(state, unit, admin, m)));
    const last = all[all.length - 1];
    return {
      ...head(admin, def, department),
      franchise_id: unit.unit_id,
      status: last.status,
      score: last.score,
      updated_at: updatedAt(at, now),
      is_meta: false,
      data: all.map((f) => ({ year: f.at.year, month: f.at.month, ...shapeFields(def, f) })),
    };
  });
}

// ---- goal views ----

type Stats = {
  status: { good: number; fair: number; poor: number; neutral: number; top_3: string[]; bottom_3: string[] };
  statistics: Record<string, unknown>;
};
/** Statistics over franchises of each figure: the planned and realised values and every part. */
type ShapeMeta = { planned: Stats; actual: Stats; parts: Stats[] };

/**
 * Interpolates between neighbours and needs ascending input. For 10, 20, 30, 40 and q 0.25 the
 * position is 0.75, the value 17.5, and the count of values up to it is 1.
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
 * Groups by whole number, since exact decimals rarely repeat. Keys are visited in ascending order
 * and only a strictly higher count wins, so a tie goes to the smallest; an empty list gives 0.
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
 * Sorts a copy, leaving the caller's list as it was. The deviation divides by n, so 2 and 4 give
 * 1. An empty list yields zeros rather than NaN.
 */
export function describe(values: number[]) {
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
  // Highest rank first; the name settles ties so that the top and bottom lists are stable.
  const byRank = [...rows].sort((a, b) => b.rank - a.rank || a.name.localeCompare(b.name, 'pt-BR'));
  const count = (s: string) => rows.filter((r) => r.status === s).length;
  // Neutral is whatever the three judged statuses leave over. bottom_3 starts with the worst, and
  // with fewer than six rows a name can be in both lists. Null values count for status and rank
  // but not for the statistics.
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
 * Skips nulls, and gives null only when nothing is present. Percentages are averaged even under
 * 'sum', because adding rates has no meaning.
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
  return visibleIndicators(state, department).flatMap(([admin, def]) => {
    // An indicator whose open units are all blacklisted disappears from the answer, which also
    // keeps the mean score below from dividing by zero.
    const counted = open.filter((u) => !(Array.isArray(admin.franchise_blacklist) && admin.franchise_blacklist.includes(u.unit_id)));
    if (counted.length === 0) return [];
    const all = counted.map((u) => unitFigures(state.variant, admin, def, u, at, setAttainment(state, u, admin, at)));
    const how = admin.meta_indicator_field === 'sum' ? 'sum' : 'mean';
    const lower = admin.lower_is_better === true;
    const planned = def.no_goal ? null : aggregate(all.map((f) => f.planned), how, def.unit);
    const actual = aggregate(all.map((f) => f.actual), how, def.unit) ?? 0;
    // Compares the aggregates rather than averaging the units' ratios, so large units weigh more
    // under 'sum': goals of 100 and 300 with results of 100 and 150 give 62.5, not 75.
    const ratio = planned && actual ? (lower ? planned / actual : actual / planned) : 0;
    const attainment = round(ratio * 100, 1);
    const status = def.no_goal ? 'Undefined' : def.shape === 'roll' ? 'Neutro' : statusOf(attainment);
    // The plain mean of unit scores, computed apart from the attainment, so score and status need
    // not point the same way.
    const score = round(all.reduce((a, f) => a + f.score, 0) / all.length, 2);
    const parts: Part[] = (def.parts ?? []).map((label, i) => {
      const u = all[0].parts[i].unit;
      const v = aggregate(all.map((f) => f.parts[i].value), how, u);
      return { label, value: v, unit: u, status: partStatus(v, u) };
    });
    const partMeta = (def.parts ?? []).map((_, i) =>
      stats(
        all.map((f) => {
          // The sign flips when lower is better, so that the smallest values lead top_3.
          const v = f.parts[i].value;
          return { name: f.unit.unit_name, status: f.parts[i].status, rank: (v ?? 0) * (lower ? -1 : 1), value: v };
        }),
      ),
    );
    const metadata = stats(all.map((f) => ({ name: f.unit.unit_name, status: f.status, rank: f.score, value: f.actual })));
    const planMeta = stats(all.map((f) => ({ name: f.unit.unit_name, status: f.status, rank: f.score, value: f.planned })));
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

// ---- rankings ----

type Scored = { score: number; departments: Map<string, number> };

/** A unit's month score: weighted mean of its weighted, judged indicators. */
export function unitScore(state: FigureState, unit: Unit, at: Month): Scored {
  let total = 0;
  let weights = 0;
  const dep = new Map<string, { total: number; weights: number }>();
  for (const department of state.departments) {
    for (const [admin, def] of visibleIndicators(state, department, unit.unit_id)) {
      // Counts an indicator only in its home department; copies through duplicate_to would
      // otherwise weigh twice.
      if (admin.department !== department) continue;
      const f = unitFigures(state.variant, admin, def, unit, at, setAttainment(state, unit, admin, at));
      if (f.status === 'Undefined') continue;
      // A missing, zero or negative weight counts as 0.5. Scores of 80 at weight 1 and 50 at 0.5
      // give 105 / 1.5 = 70.
      const w = typeof admin.weight === 'number' && admin.weight > 0 ? admin.weight : 0.5;
      total += f.score * w;
      weights += w;
      const d = dep.get(department) ?? { total: 0, weights: 0 };
      d.total += f.score * w;
      d.weights += w;
      dep.set(department, d);
    }
  }
  const departments = new Map<string, number>();
  // Entries exist only once a positive weight was added, so this division is never by zero.
  for (const [name, d] of dep) departments.set(name, round(d.total / d.weights, 2));
  return { score: weights ? round(total / weights, 2) : 0, departments };
}

/**
 * Position 10 still belongs to the first level, while the later limits are exclusive: 149 is
 * Level_2 and 150 is Level_3.
 */
export function prizeOf(position: number): string {
  if (position <= 10) return 'Level_1';
  if (position < 150) return 'Level_2';
  if (position < 200) return 'Level_3';
  if (position < 250) return 'Level_4';
  return 'Level_5';
}

/**
 * Lower bounds are inclusive: a score of 68 gives 3 stars, 70 gives 4 and 80 gives 5.
 */
export function starsOf(score: number): number {
  const s = score / 10;
  if (s < 2) return 1;
  if (s < 5) return 2;
  if (s < 7) return 3;
  if (s < 8) return 4;
  return 5;
}

/** Our units are a sample of a network of this many franchises. */
const NETWORK_SIZE = 300;
const REGION_SIZE = 100;

/**
 * Stretches a zero-based rank among n units over places 1 to size, so the first gets 1 and the
 * last gets size. Rank 1 of 4 in a network of 300 becomes place 101. A lone unit is first.
 */
const spread = (rank: number, n: number, size: number) => (n <= 1 ? 1 : 1 + Math.round((rank * (size - 1)) / (n - 1)));

/**
 * Finds the target by identity, so it must be the very object held in the list; a rebuilt copy
 * would give -1. Ties keep the list's order.
 */
function rankOf<T>(list: T[], key: (t: T) => number, target: T): number {
  const sorted = [...list].sort((a, b) => key(b) - key(a));
  return sorted.indexOf(target);
}

type Ranked = { unit: Unit; scored: Scored };

function entry(score: number, position: number, departments: unknown[], status?: string) {
  return {
    status: status ?? scoreStatus(score),
    prize: prizeOf(position),
    score,
    position,
    star_classification: starsOf(score),
    departments,
  };
}

/**
 * Leaves out units in their opening month, which have no verdict yet. The objects are new on each
 * call, so whoever uses rankOf must take target and list from the same call.
 */
function rankedUnits(state: FigureState, at: Month): Ranked[] {
  return state.units
    .filter((u) => isOpen(u, at) && monthKey(at) !== u.opened)
    .map((unit) => ({ unit, scored: unitScore(state, unit, at) }));
}

function departmentRows(state: FigureState, me: Ranked, peers: Ranked[], size: number) {
  return state.departments.flatMap((department) => {
    const score = me.scored.departments.get(department);
    if (score === undefined) return [];
    // Ranks only against peers scored in this department, and stretches over their number, not
    // over all peers.
    const withDep = peers.filter((p) => p.scored.departments.has(department));
    const rank = rankOf(withDep, (p) => p.scored.departments.get(department) ?? 0, me);
    return [{ department, status: scoreStatus(score), score, position: spread(rank, withDep.length, size), star_classification: starsOf(score) }];
  });
}

export function franchiseRankings(state: FigureState, unit: Unit, at: Month) {
  if (!isOpen(unit, at)) return {};
  if (monthKey(at) === unit.opened) {
    // First month: on the national list, no verdict yet, not yet ranked in its region.
    return { national: { status: 'Neutro', prize: 'Level_5', score: 0, position: NETWORK_SIZE, star_classification: 0, departments: [] } };
  }
  const all = rankedUnits(state, at);
  // Found for any unit of the state, because the two checks above mirror the filter in
  // rankedUnits. The regional filter keeps the same objects, as rankOf needs.
  const me = all.find((r) => r.unit.unit_id === unit.unit_id)!;
  const region = all.filter((r) => r.unit.master_id === unit.master_id);
  const national = spread(rankOf(all, (r) => r.scored.score, me), all.length, NETWORK_SIZE);
  const regional = spread(rankOf(region, (r) => r.scored.score, me), region.length, REGION_SIZE);
  return {
    regional: entry(me.scored.score, regional, departmentRows(state, me, region, REGION_SIZE)),
    national: entry(me.scored.score, national, departmentRows(state, me, all, NETWORK_SIZE)),
  };
}

function mean(values: number[]): number {
  return values.length ? round(values.reduce((a, b) => a + b, 0) / values.length, 2) : 0;
}

function masterScores(state: FigureState, at: Month) {
  const all = rankedUnits(state, at);
  return state.masters.map((master) => {
    const mine = all.filter((r) => r.unit.master_id === master.master_id);
    const departments = new Map<string, number>();
    for (const d of state.departments) {
      // Units without a score in the department are left out instead of counting as 0.
      const values = mine.flatMap((r) => (r.scored.departments.has(d) ? [r.scored.departments.get(d)!] : []));
      if (values.length) departments.set(d, mean(values));
    }
    return { master, scored: { score: mean(mine.map((r) => r.scored.score)), departments } };
  });
}

export function masterRanking(state: FigureState, masterId: number, at: Month) {
  // A master without ranked units has a mean of 0 and so drops out here, taking no place.
  const masters = masterScores(state, at).filter((m) => m.scored.score > 0);
  const me = masters.find((m) => m.master.master_id === masterId);
  if (!me) return {};
  // Masters are listed in full, so their place is the plain rank plus one, without the stretching
  // used for units.
  const position = rankOf(masters, (m) => m.scored.score, me) + 1;
  const departments = state.departments.flatMap((department) => {
    const score = me.scored.departments.get(department);
    if (score === undefined) return [];
    const rank = rankOf(masters, (m) => m.scored.departments.get(department) ?? 0, me) + 1;
    return [{ department, status: scoreStatus(score), score, position: rank, star_classification: starsOf(score) }];
  });
  return { national: entry(me.scored.score, position, departments) };
}

export function franchisorScore(state: FigureState, at: Month) {
  const all = rankedUnits(state, at);
  if (all.length === 0) return {};
  const departments = state.departments.flatMap((department) => {
    const values = all.flatMap((r) => (r.scored.departments.has(department) ? [r.scored.departments.get(department)!] : []));
    if (!values.length) return [];
    const score = mean(values);
    return [{ department, status: scoreStatus(score), score, position: 1, star_classification: starsOf(score) }];
  });
  const score = mean(all.map((r) => r.scored.score));
  return { franchisor: entry(score, 1, departments) };
}

/** Every ranked unit of a month, best first, with its national place. */
export function nationalList(state: FigureState, at: Month, masterId?: number) {
  const all = rankedUnits(state, at);
  const sorted = [...all].sort((a, b) => b.scored.score - a.scored.score);
  // Places are given before the filter, so a master's units keep their national position. A
  // masterId of 0 or undefined returns the whole list.
  return sorted
    .map((r, rank) => ({ ...r, position: spread(rank, sorted.length, NETWORK_SIZE) }))
    .filter((r) => !masterId || r.unit.master_id === masterId);
}

export { scoreStatus };
