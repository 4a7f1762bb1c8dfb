export { attainmentKey, type FigureState, scoreStatus, unitFigures } from './unit';
export { isOpen, type Month, monthKey, updatedAt } from './month';
export { franchiseIndicators, franchiseIndicatorsTri } from './records';
export { goalIndicators } from './goals';
export { franchiseRankings, franchisorScore, masterRanking, nationalList, starsOf } from './rankings';
