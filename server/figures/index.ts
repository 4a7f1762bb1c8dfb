export { attainmentKey, type FigureState, scoreStatus, statusOf, type UnitFigures, unitFigures, visibleIndicators } from './unit';
export { isOpen, type Month, monthKey, shiftMonth, updatedAt } from './month';
export { franchiseIndicators, franchiseIndicatorsTri } from './records';
export { describe, goalIndicators } from './goals';
export { franchiseRankings, franchisorScore, masterRanking, nationalList, prizeOf, starsOf, unitScore } from './rankings';
