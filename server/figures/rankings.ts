// Rankings: the units' month scores, their places in the region and the network, and the masters'.
import { round } from '../random';
import type { Unit } from '../types';
import { isOpen, type Month, monthKey } from './month';
import { type FigureState, scoreStatus, setAttainment, unitFigures, visibleIndicators } from './unit';

/**
 * A department without a judged indicator has no key in the map, which callers read as no verdict;
 * a stored 0 is a real score.
 */
type Scored = { score: number; departments: Map<string, number> };

/** A unit's month score: weighted mean of its weighted, judged indicators. */
function unitScore(state: FigureState, unit: Unit, at: Month): Scored {
  let total = 0;
  let weights = 0;
  const dep = new Map<string, { total: number; weights: number }>();
  for (const department of state.departments) {
    for (const [admin, def] of visibleIndicators(state, department, unit.unit_id)) {
      // An indicator duplicated into other departments is visible there too; this counts it once,
      // under its own department.
      if (admin.department !== department) continue;
      const f = unitFigures(state.variant, admin, def, unit, at, setAttainment(state, unit, admin, at));
      // Indicators without a goal come back as Undefined with score 0 and would pull the mean
      // down. Rolls are Neutro and do count.
      if (f.status === 'Undefined') continue;
      // A missing, zero or negative weight counts as 0.5, so the divisors below stay above zero.
      // Scores of 80 at weight 1 and 60 with no weight give (80 + 30) / 1.5 = 73.33.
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
  for (const [name, d] of dep) departments.set(name, round(d.total / d.weights, 2));
  return { score: weights ? round(total / weights, 2) : 0, departments };
}

/**
 * Positions start at 1. The first bound is inclusive and the others are not: 10 is Level_1, 11 and
 * 149 are Level_2, 150 is Level_3.
 */
function prizeOf(position: number): string {
  if (position <= 10) return 'Level_1';
  if (position < 150) return 'Level_2';
  if (position < 200) return 'Level_3';
  if (position < 250) return 'Level_4';
  return 'Level_5';
}

/**
 * A bound belongs to the higher class: a score of 79.99 earns 4 stars and 80 earns 5. A score of 0
 * still gets 1.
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
 * Stretches a rank counted from 0 among n units over places 1 to size, the first to 1 and the last
 * to size. With 24 units and size 300, rank 1 gives 1 + 299 / 23 = 14. A lone unit gets place 1,
 * which also avoids dividing by zero.
 */
const spread = (rank: number, n: number, size: number) => (n <= 1 ? 1 : 1 + Math.round((rank * (size - 1)) / (n - 1)));

/**
 * Counts from 0, highest key first; equal keys keep their list order. The target is found by
 * identity, so it must be an object of this very list, and the copy keeps sort from reordering the
 * caller's.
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
 * A unit is first ranked in the month after it opens: one opened in 2026-03 enters in 2026-04.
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
  // The opening month returned above, so a unit of `state.units` is in the list; `region` keeps
  // the same objects, as rankOf needs.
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
      // A unit without the department is left out of the mean instead of counting as 0.
      const values = mine.flatMap((r) => (r.scored.departments.has(d) ? [r.scored.departments.get(d)!] : []));
      if (values.length) departments.set(d, mean(values));
    }
    return { master, scored: { score: mean(mine.map((r) => r.scored.score)), departments } };
  });
}

export function masterRanking(state: FigureState, masterId: number, at: Month) {
  // Masters with no ranked unit have mean 0 and drop out here, which gives them an empty answer.
  const masters = masterScores(state, at).filter((m) => m.scored.score > 0);
  const me = masters.find((m) => m.master.master_id === masterId);
  if (!me) return {};
  // Masters keep their true rank, counted from 1, without spreading.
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
  // The position is fixed at 1, so the prize is Level_1 whatever the score; status and stars still
  // follow the score.
  return { franchisor: entry(score, 1, departments) };
}

/** Every ranked unit of a month, best first, with its national place. */
export function nationalList(state: FigureState, at: Month, masterId?: number) {
  const all = rankedUnits(state, at);
  const sorted = [...all].sort((a, b) => b.scored.score - a.scored.score);
  // Places are given before the filter, so a master's units keep their national ones. A masterId
  // of 0 or undefined keeps every unit.
  return sorted
    .map((r, rank) => ({ ...r, position: spread(rank, sorted.length, NETWORK_SIZE) }))
    .filter((r) => !masterId || r.unit.master_id === masterId);
}
