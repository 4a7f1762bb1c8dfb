/*
 * Makes up the money and sales figures of a unit for a given day from seeded random numbers.
 * monthRevenue sets the total of a month, dailyValues spreads it over the days, and the revenue
 * and main figures are built on that split, so they agree with each other. Seeds are made of a
 * label, the unit and the date, so the order in which one generator is drawn from is part of the
 * result: adding or moving a draw changes the figures after it.
 */
import { hash, rng, round } from './random';
import type { Unit } from './types';

export type Day = { year: number; month: number; day: number };

export function today(now = new Date()): Day {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/**
 * A factor fixed per unit: a remainder of 35 gives 0.65 + 0.35 = 1.00, and 69, the largest, gives
 * 1.34.
 */
const size = (unit: Unit) => 0.65 + (hash(`size${unit.unit_id}`) % 70) / 100;
const iso = (y: number, m: number, d: number) => `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
/** Some amounts arrive as numeric text, as the ERP sends them. */
const asText = (v: number) => v.toFixed(2);

function daysIn(year: number, month: number): number {
  // `month` counts from 1 but Date counts from 0, so day 0 here is the last day of the month asked
  // for: (2024, 2) gives 29.
  return new Date(year, month, 0).getDate();
}

function monthRevenue(unit: Unit, year: number, month: number): number {
  // The day is left out of the seed, so the total stays put while the month goes on.
  const r = rng('bi-month', unit.unit_id, year, month);
  // Peaks at 1.08 in March, where the sine is 1, and bottoms at 0.92 in September.
  const season = 1 + 0.08 * Math.sin((month / 12) * 2 * Math.PI);
  return round(168000 * size(unit) * season * (1 + unit.bias / 200) * r.between(0.9, 1.1), 2);
}

/**
 * Weights the whole month, then returns only the days up to `day.day`. Because the sum covers all
 * days before the cut, values already shown stay the same as days pass, and on the last day they
 * add up to the month's total, apart from rounding.
 */
function dailyValues(unit: Unit, day: Day): number[] {
  const total = monthRevenue(unit, day.year, day.month);
  const n = daysIn(day.year, day.month);
  const r = rng('bi-days', unit.unit_id, day.year, day.month);
  const weights = Array.from({ length: n }, (_, i) => {
    const weekday = new Date(day.year, day.month - 1, i + 1).getDay();
    // Sundays weigh 0.1 and Saturdays 0.5 without a draw; weekdays draw their weight.
    return weekday === 0 ? 0.1 : weekday === 6 ? 0.5 : r.between(0.7, 1.4);
  });
  const sum = weights.reduce((a, b) => a + b, 0);
  return weights.slice(0, day.day).map((w) => round((total * w) / sum, 2));
}

export function revenues(unit: Unit, day: Day) {
  const r = rng('bi-rev', unit.unit_id, day.year, day.month, day.day);
  const days = dailyValues(unit, day);
  const month = round(days.reduce((a, b) => a + b, 0), 2);
  // Based on the full month's total, while `month` holds just the days so far.
  const goal = round(monthRevenue(unit, day.year, day.month) * r.between(0.95, 1.12), 2);
  const installmentsPaid = round(month * 0.71, 2);
  const material = round(month * 0.18, 2);
  const last12 = Array.from({ length: 12 }, (_, i) => {
    // Months are numbered in one run so that stepping back crosses the year. For January 2025 the
    // current index is 24300; i = 0 gives 24289, which is year 2024 with remainder 1, so February
    // 2024.
    const t = day.year * 12 + day.month - 1 - (11 - i);
    const y = Math.floor(t / 12);
    const m = (t % 12) + 1;
    // The current month shows its revenue to date, matching `monthRevenue` in the same answer; the
    // others show full totals.
    return { key: m, value: m === day.month && y === day.year ? month : monthRevenue(unit, y, m) };
  });
  return {
    goalMonth: goal,
    monthRevenue: asText(month),
    dailyRevenue: days[days.length - 1] ?? 0,
    installmentsPaidMonth: installmentsPaid,
    installmentsDueMonth: round(goal * 0.78 - installmentsPaid > 0 ? goal * 0.78 - installmentsPaid : goal * 0.05, 2),
    materialPaidMonth: asText(material),
    materialDueMonth: round(material * r.between(0.15, 0.4), 2),
    last12Revenue: last12,
  };
}

export function mainFigures(unit: Unit, day: Day) {
  const days = dailyValues(unit, day);
  const todayValue = days[days.length - 1] ?? 0;
  const r = rng('bi-main', unit.unit_id, day.year, day.month, day.day);
  const kinds = ['Mensalidades', 'Material didático', 'Taxa de matrícula', 'Cursos livres'];
  const weights = [r.between(5, 7), r.between(1, 2), r.between(0.5, 1.2), r.between(0.2, 0.8)];
  const sum = weights.reduce((a, b) => a + b, 0);
  return {
    dailyComercialRevenue: kinds.map((key, i) => ({ key, value: round((todayValue * weights[i]) / sum, 2) })),
    dailyMonthRevenue: days.map((value, i) => ({ key: iso(day.year, day.month, i + 1), value })),
  };
}

export function sales(unit: Unit, day: Day) {
  const r = rng('bi-sales', unit.unit_id, day.year, day.month, day.day);
  // Scales with the share of the month gone by: on day 15 of 30 the base of 58 becomes 29. The
  // added 1 keeps the count above zero.
  const month = Math.round(58 * size(unit) * (1 + unit.bias / 150) * (day.day / daysIn(day.year, day.month)) * r.between(0.85, 1.15)) + 1;
  const dayCount = Math.min(month, r.int(0, 6));
  const families = ['Idiomas', 'Informática', 'Profissionalizantes', 'Preparatórios'];
  const media = ['Presencial', 'Online ao vivo', 'EAD'];
  // Rounds each share down and gives the remainder to the first name, so the parts add up to
  // `total`. With 10 and three equal weights, 3, 3, 3 becomes 4, 3, 3.
  const split = (names: string[], total: number) => {
    const w = names.map(() => r.between(0.4, 1.6));
    const s = w.reduce((a, b) => a + b, 0);
    const out = names.map((name, i) => ({ name, qtd: Math.floor((total * w[i]) / s) }));
    out[0].qtd += total - out.reduce((a, b) => a + b.qtd, 0);
    return out;
  };
  return {
    contractQuantityDay: dayCount,
    contractQuantityMonth: month,
    paidContractQuantityDay: Math.max(0, dayCount - r.int(0, 2)),
    paidContractQuantityMonth: Math.round(month * r.between(0.7, 0.92)),
    salesByCourseFamilyMonth: split(families, month),
    salesByMidiaMonth: split(media, month),
  };
}

export function defaulters(unit: Unit, day: Day) {
  const r = rng('bi-def', unit.unit_id, day.year, day.month, day.day);
  const expected = round(monthRevenue(unit, day.year, day.month) * 0.82, 2);
  // A higher bias lowers the rate: bias 0 gives about 5 to 9 percent, while bias 42 centres on 0
  // and is held at 0.5 or more.
  const rate = round(Math.max(0.5, 7 - unit.bias / 6 + r.between(-2, 2)), 2);
  return { expectedRevenue: expected, monthRevenue: round(expected * (1 - rate / 100), 2), defaulter: rate };
}

const BILLS: [string, string][] = [
  ['Aluguel da sede', 'Imobiliária Horizonte Ltda'],
  ['Energia elétrica', 'Companhia Estadual de Energia'],
  ['Internet e telefonia', 'Conecta Telecom S.A.'],
  ['Material de limpeza', 'Distribuidora Limpeza Total'],
  ['Impressão de apostilas', 'Gráfica Papel & Cor'],
  ['Manutenção dos computadores', 'TecnoService Informática'],
  ['Royalties da rede', 'ZV Rux Franchising'],
];

export function bills(unit: Unit, day: Day) {
  // One unit keeps its bills up to date: nothing due today.
  const count = unit.unit_id % 11 === 0 ? 0 : 2 + (hash(`bills${unit.unit_id}${day.day}`) % 4);
  const r = rng('bi-bills', unit.unit_id, day.year, day.month, day.day);
  const date = iso(day.year, day.month, day.day);
  const list = Array.from({ length: count }, (_, i) => {
    // The unit id shifts the starting point: 101 % 7 = 3, so unit 101 begins with "Material de
    // limpeza". At most 5 bills are made from 7 kinds, so none repeats within a list.
    const [what, who] = BILLS[(i + unit.unit_id) % BILLS.length];
    const paid = i % 2 === 0;
    const value = round(r.between(180, 9800), 2);
    return {
      Codigo: unit.unit_id * 1000 + day.day * 10 + i,
      DescricaoDespesa: what,
      NomeFornecedor: who,
      Valor: i === 1 ? asText(value) : value,
      ContaPaga: paid ? 'Sim' : 'Não',
      DataPagamento: paid ? date : null,
      DataVencimento: date,
      CentroCusto: 'Administrativo',
    };
  });
  // Number is needed because the second bill carries its amount as text, which `+` would join
  // instead of add.
  const paid = list.filter((b) => b.ContaPaga === 'Sim').reduce((a, b) => a + Number(b.Valor), 0);
  const toPay = list.filter((b) => b.ContaPaga !== 'Sim').reduce((a, b) => a + Number(b.Valor), 0);
  // A drawn amount is added to both sums, so the totals exceed the listed bills and are not zero
  // for an empty list.
  return { paid: round(paid + r.between(2000, 20000), 2), toPay: round(toPay + r.between(1000, 12000), 2), billsToPay: list };
}
