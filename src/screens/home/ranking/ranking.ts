import { toFixedTrunc , palette } from '../../../ui';
import { IndicatorStatus } from '../../../session';
import type { DepartmentRankingEntry, RankingEntry } from '../records';

// How a ranking entry's values are written and pictured; the figures themselves are the server's.

export type MedalName = 'Level_1' | 'Level_2' | 'Level_3' | 'Level_4' | 'Level_5';
export type TrendName = 'good' | 'fair' | 'poor';

const MEDALS: readonly MedalName[] = ['Level_1', 'Level_2', 'Level_3', 'Level_4', 'Level_5'];

/** Score on the 0-100 scale shown on the 0-10 scale, truncated to one decimal: 87.96 -> "8.7". */
export function scoreText(score: number | undefined): string {
  if (score === undefined || !Number.isFinite(score)) return '-';
  return String(toFixedTrunc(score / 10, 1));
}

/** "12º Lugar"; no text when the server sent no place. */
export function placeText(position: number | undefined): string {
  if (position === undefined || !Number.isFinite(position)) return '';
  return `${position}º Lugar`;
}

/** Whole stars not above the rating; no half stars. */
export function filledStars(rating: number | undefined, quantity = 5): number {
  if (rating === undefined || !Number.isFinite(rating) || rating < 1) return 0;
  return Math.min(quantity, Math.floor(rating));
}

export function medalFor(prize: string | undefined): MedalName {
  return MEDALS.find((m) => m === prize) ?? 'Level_5';
}

export function trendFor(status: string | undefined): TrendName {
  if (status === IndicatorStatus.FRACO) return 'poor';
  if (status === IndicatorStatus.BOM) return 'good';
  return 'fair';
}

export function getStatusColor(status: string | undefined, light = false): string {
  switch (status) {
    case IndicatorStatus.BOM:
      return light ? palette.success10 : palette.success100;
    case IndicatorStatus.MEDIANO:
      return light ? palette.warning10 : palette.warning100;
    case IndicatorStatus.FRACO:
      return light ? palette.error10 : palette.error100;
    default:
      return light ? palette.information10 : palette.information100;
  }
}

/** What a screen reader says for a ranking: title, score, place and stars. */
export function rankingLabel(title: string, entry: RankingEntry | DepartmentRankingEntry, withPlace: boolean): string {
  const score = scoreText(entry.score);
  const parts = [title || 'Ranking', score === '-' ? 'sem nota' : `nota ${score}`];
  const place = placeText(entry.position);
  if (withPlace && place) parts.push(place);
  parts.push(`${filledStars(entry.star_classification)} de 5 estrelas`);
  return parts.join(', ');
}
