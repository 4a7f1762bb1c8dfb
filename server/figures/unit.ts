// One indicator of one unit in one month: the figures drawn for it, their status and score.
import { INDICATORS } from '../catalog';
import { hash, rng, round } from '../random';
import type { AdminIndicator, IndicatorDef, State, Unit, ValueUnit } from '../types';
import { type Month, monthKey } from './month';

/**
 * The data with the attainments set through the demo's control route (in memory only), by
 * `attainmentKey`: what a month's figures would be had that franchise reached that share of its goal.
 */
export type FigureState = State & { attainments?: ReadonlyMap<string, number> };

export const attainmentKey = (unitId: number, indicator: string, at: Month) => `${unitId}|${indicator}|${monthKey(at)}`;

export const setAttainment = (state: FigureState, unit: Unit, admin: AdminIndicator, at: Month) => state.attainments?.get(attainmentKey(unit.unit_id, admin.name, at));

const DEFS = new Map(INDICATORS.map((d) => [d.name, d]));

const clamp = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));

export function fit(value: number, unit: ValueUnit): number {
  if (unit.type === 'currency') return round(value, 2);
  if (unit.type === 'percentage') return round(clamp(value, 0, 100), 1);
  return Math.max(0, Math.round(value));
}

export function statusOf(attainment: number): 'Bom' | 'Mediano' | 'Fraco' {
  if (attainment >= 100) return 'Bom';
  if (attainment >= 85) return 'Mediano';
  return 'Fraco';
}

export function scoreStatus(score: number): 'Bom' | 'Mediano' | 'Fraco' {
  if (score >= 80) return 'Bom';
  if (score >= 60) return 'Mediano';
  return 'Fraco';
}

export type Part = { label: string; value: number | null; unit: ValueUnit; status: string };

/** One indicator of one unit in one month. */
export type UnitFigures = {
  def: IndicatorDef;
  admin: AdminIndicator;
  unit: Unit;
  at: Month;
  planned: number | null;
  actual: number;
  attainment: number;
  status: string;
  score: number;
  parts: Part[];
};

export function partStatus(value: number | null, unit: ValueUnit): string {
  if (unit.type !== 'percentage' || value === null) return 'Neutro';
  return scoreStatus(value);
}

function makeParts(def: IndicatorDef, unit: Unit, at: Month, actual: number, perf: number, variant: string): Part[] {
  const names = def.parts ?? [];
  const u = def.part_unit ?? def.unit;
  const r = rng(variant, 'parts', def.name, unit.unit_id, at.year, at.month);
  const part = (label: string, value: number | null): Part => {
    const v = value === null ? null : fit(value, u);
    return { label, value: v, unit: u, status: partStatus(v, u) };
  };
  if (def.name === 'fluxo_caixa') {
    const start = actual * r.between(0.7, 1.3);
    const incoming = actual * 3 * perf;
    const outgoing = incoming * r.between(0.82, 1.04);
    return [part(names[0], start), part(names[1], incoming), part(names[2], outgoing), part(names[3], start + incoming - outgoing)];
  }
  if (def.part_unit) {
    // A funnel: each stage keeps part of the one before.
    let stage = 380 * (0.65 + (hash(`size${unit.unit_id}`) % 70) / 100) * perf;
    return names.map((label, i) => {
      if (i > 0) stage *= r.between(0.45, 0.7);
      return part(label, stage);
    });
  }
  if (u.type === 'percentage') return names.map((label) => part(label, actual * r.between(0.82, 1.12)));
  const weights = names.map(() => r.between(0.5, 1.6));
  const total = weights.reduce((a, b) => a + b, 0);
  return names.map((label, i) => {
    // Late postings: the last expense group is often not in yet.
    if (def.name === 'composicao_despesas' && i === names.length - 1 && r.next() < 0.5) return part(label, null);
    return part(label, (actual * weights[i]) / total);
  });
}

/** `attainment`, when given, is the share of the goal reached, in percent, instead of the drawn one. */
export function unitFigures(variant: string, admin: AdminIndicator, def: IndicatorDef, unit: Unit, at: Month, attainment?: number): UnitFigures {
  const r = rng(variant, def.name, unit.unit_id, at.year, at.month);
  const scalable = def.unit.type !== 'percentage';
  const size = 0.65 + (hash(`size${unit.unit_id}`) % 70) / 100;
  const season = 1 + 0.07 * Math.sin((at.month / 12) * 2 * Math.PI + (hash(def.name) % 6));
  const growth = 1 + (at.year - 2024) * 0.05;
  const planned = fit(def.base * (scalable ? size * season * growth : 1), def.unit);
  // Drawn even when set, so the later draws of this month stay the same.
  const drawn = r.between(-14, 14);
  const perf = attainment !== undefined ? attainment / 100 : 1 + (unit.bias + drawn) / 100;
  const lower = admin.lower_is_better === true;
  const actual = fit(lower ? planned / perf : planned * perf, def.unit);
  const parts = makeParts(def, unit, at, actual, perf, variant);

  if (def.no_goal) {
    return { def, admin, unit, at, planned: null, actual, attainment: 0, status: 'Undefined', score: 0, parts };
  }
  const ratio = planned > 0 && actual > 0 ? (lower ? planned / actual : actual / planned) : 0;
  const reached = round(ratio * 100, 1);
  if (def.shape === 'roll') {
    const score = round(clamp(72 + unit.bias * 0.8 + r.between(-10, 10), 0, 100), 2);
    return { def, admin, unit, at, planned, actual, attainment: reached, status: 'Neutro', score, parts };
  }
  // 100% of the goal is worth 80 points; 110% and more the full 100.
  const score = round(clamp(80 + (reached - 100) * 2, 0, 100), 2);
  return { def, admin, unit, at, planned, actual, attainment: reached, status: statusOf(reached), score, parts };
}

/** Indicators a unit sees in a department, in catalogue order. */
export function visibleIndicators(state: State, department: string, unitId?: number): [AdminIndicator, IndicatorDef][] {
  const out: [AdminIndicator, IndicatorDef][] = [];
  for (const admin of state.indicators) {
    const def = DEFS.get(admin.name);
    if (!def || admin.disabled === true) continue;
    const inDepartment = admin.department === department || (Array.isArray(admin.duplicate_to) && admin.duplicate_to.includes(department));
    if (!inDepartment) continue;
    if (unitId !== undefined && Array.isArray(admin.franchise_blacklist) && admin.franchise_blacklist.includes(unitId)) continue;
    out.push([admin, def]);
  }
  return out;
}
