// The indicator records the app reads: a unit's month, or its last three months.
import { round } from '../random';
import type { AdminIndicator, IndicatorDef, Unit, ValueUnit } from '../types';
import type { ShapeMeta } from './goals';
import { isOpen, type Month, shiftMonth, updatedAt } from './month';
import { type FigureState, type Part, setAttainment, unitFigures, visibleIndicators } from './unit';

const PERCENT: ValueUnit = { type: 'percentage', label: '%' };

const value = (label: string, v: number | null, unit: ValueUnit, extra: Record<string, unknown> = {}) => ({ label, value: v, unit, ...extra });

/**
 * The order of the tests matters: percentages are averages, so they leave before a share of the
 * sum is worked out. A part not yet posted counts as 0 in the total. 125 of 1000 gives 12.5,
 * written "12,5% do total do mês."
 */
function considerations(p: Part, parts: Part[]): string {
  if (p.value === null) return 'Valor ainda não lançado no ERP.';
  if (p.unit.type === 'percentage') return `Média de "${p.label.toLowerCase()}" nas avaliações do mês.`;
  const total = parts.reduce((a, b) => a + (b.value ?? 0), 0);
  if (p.unit.label === 'contatos') return `${p.value} contatos chegaram a esta etapa no mês.`;
  return total > 0 ? `${round((p.value / total) * 100, 1).toString().replace('.', ',')}% do total do mês.` : 'Sem movimento no mês.';
}


type Shaped = {
  planned: number | null;
  actual: number;
  attainment: number;
  status: string;
  parts: Part[];
};

/** The keys of the record's shape, and only those. */
export function shapeFields(def: IndicatorDef, f: Shaped, meta?: ShapeMeta): Record<string, unknown> {
  // Built by functions so that a shape makes only the keys it returns. With `meta`, each value
  // also carries its metadata.
  const comparison = () => ({
    reference_value: value('Meta', f.planned, def.unit, meta ? { metadata: meta.planned } : {}),
    actual_value: value('Realizado', f.actual, def.unit, meta ? { metadata: meta.actual } : {}),
    comparison_result: value('Atingimento', f.attainment, PERCENT, { status: f.status }),
  });
  // `meta.parts` is matched by index, so it must follow the order of `f.parts`.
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

/**
 * `department` is the one asked for, which for a duplicated indicator can differ from
 * `admin.department`. Missing videos become null, so their keys stay in the JSON.
 */
export function head(admin: AdminIndicator, def: IndicatorDef, department: string) {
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
  // The opening month itself counts as open, so records exist a month before the unit is ranked.
  if (!isOpen(unit, at)) return [];
  return visibleIndicators(state, department, unit.unit_id).map(([admin, def]) => {
    // An attainment set for this unit, indicator and month replaces the drawn performance;
    // undefined leaves the draw in force.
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
  // Oldest first, crossing the year when needed: for January 2026 the list starts at November
  // 2025. Months before the opening are dropped, so a new unit gets one or two.
  const months = [shiftMonth(at, -2), shiftMonth(at, -1), at].filter((m) => isOpen(unit, m));
  if (months.length === 0) return [];
  return visibleIndicators(state, department, unit.unit_id).map(([admin, def]) => {
    const all = months.map((m) => unitFigures(state.variant, admin, def, unit, m, setAttainment(state, unit, admin, m)));
    // Whenever an earlier month is open, `at` is too, so the last entry is the asked month and
    // gives the record its status and score.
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
