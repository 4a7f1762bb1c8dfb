import { palette } from '../../../ui';
import type { GoalStatistics, GoalStatus } from './stats';

export type StatusEntry = { label: string; value: number; color: string };

const COUNTS: [keyof GoalStatus, string, string][] = [
  ['good', 'Bom', palette.success100],
  ['fair', 'Mediano', palette.warning100],
  ['poor', 'Fraco', palette.error100],
  ['neutral', 'Neutro', palette.information100],
];

/** Franchises by result, in a fixed order; a count that is missing, not a finite number, 0 or below is left out. */
export function statusSummary(status: GoalStatus): StatusEntry[] {
  return COUNTS.flatMap(([key, label, color]) => {
    const value = status[key];
    return typeof value === 'number' && Number.isFinite(value) && value > 0 ? [{ label, value, color }] : [];
  });
}

/** Each entry's share of the total in whole percent, each rounded by itself (they may add up to 99 or 101). */
export function statusShares(values: readonly { value: number }[]): number[] {
  const total = values.reduce((sum, e) => sum + (Number.isFinite(e.value) && e.value > 0 ? e.value : 0), 0);
  return values.map((e) => (total > 0 && Number.isFinite(e.value) && e.value > 0 ? Math.round((e.value / total) * 100) : 0));
}

export const STATISTICS_ROWS: [label: string, field: keyof GoalStatistics][][] = [
  [
    ['Mínimo', 'min'],
    ['Média', 'mean'],
    ['Máximo', 'max'],
  ],
  [
    ['Desvio padrão', 'std'],
    ['Soma', 'sum'],
    ['Moda', 'mode'],
  ],
];

export const EXPLANATIONS: [label: string, text: string][] = [
  ['Mínimo', 'O menor valor encontrado entre os dados.'],
  ['Média', 'A média dos valores registrados.'],
  ['Máximo', 'O maior valor encontrado entre os dados.'],
  ['Soma', 'A soma de todos os valores registrados.'],
  ['Moda', 'O valor mais frequente entre os dados.'],
  ['P25', '25% dos dados estão abaixo deste valor.'],
  ['P50', '50% dos dados estão abaixo deste valor.'],
  ['P75', '75% dos dados estão abaixo deste valor.'],
  ['P95', '95% dos dados estão abaixo deste valor.'],
];
