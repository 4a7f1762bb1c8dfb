// The Dashboard's testIDs, shared with the browser tests.
const header = 'dashboard-header';
const viewSelect = 'dashboard-view-select';

export const DASHBOARD_IDS = {
  screen: 'dashboard',
  list: 'dashboard-list',
  header,
  /** The header's own parts and its period sheet, named after it. */
  calendar: `${header}-calendar`,
  periodSheet: `${header}-period-sheet`,
  periodTrimester: `${header}-period-trimester`,
  periodApply: `${header}-period-apply`,
  reload: 'dashboard-reload',
  selectView: 'dashboard-select-view',
  viewSelect,
  viewSelectSheet: `${viewSelect}-sheet`,
  viewItem: (view: string) => `${viewSelect}-item-${view}`,
  /** The rows of names; a button is `${row}-${index}`. */
  department: 'dashboard-department',
  area: 'dashboard-area',
  pinned: 'dashboard-pinned',
  periodRow: 'dashboard-period-row',
  period: 'dashboard-period',
  changed: 'dashboard-changed',
  loading: 'dashboard-loading',
  empty: 'dashboard-empty',
  offline: 'dashboard-offline',
} as const;

const card = (index: number) => `card-dash-${index}`;

export const CARD_IDS = {
  card,
  badge: (index: number) => `${card(index)}-badge`,
  change: (index: number) => `${card(index)}-change`,
  share: (index: number) => `${card(index)}-share`,
  info: (index: number) => `${card(index)}-info`,
  analysis: (index: number) => `${card(index)}-analysis`,
} as const;

/** The parts a card draws for its shape. */
export const CHART_IDS = {
  comparison: 'comparison',
  roll: 'roll',
  multiValue: 'multi-value',
  trimester: 'trimester',
  trimesterPager: 'trimester-pager',
  month: (index: number) => `trimester-month-${index}`,
  incompatible: 'chart-incompatible',
  bar: 'bar',
  barFill: 'bar-fill',
  circle: 'circle',
  labelRing: 'label-ring',
  pie: 'pie',
  pieEmpty: 'pie-empty',
  pieSlice: (index: number) => `pie-slice-${index}`,
  /** A slice's label; `-hidden` until the box is measured. */
  pieLabel: (index: number, shown: boolean) => `pie-label-${index}${shown ? '' : '-hidden'}`,
  rollTooltip: (index: number) => `roll-item-tooltip-${index}`,
  rollVeil: 'roll-item-veil',
  rollBubble: 'roll-item-bubble',
} as const;

export const INFO_IDS = {
  sheet: 'indicator-modal',
  video: 'indicator-modal-video',
  tip: 'indicator-modal-tip',
  /** The two video windows; each has its `-backdrop` and `-frame`. */
  firstVideo: 'video-first',
  secondVideo: 'video-second',
} as const;

export const GOAL_IDS = {
  summary: 'meta',
  explanations: 'meta-explanations',
  explanationsSheet: 'explanations-sheet',
  analysisSheet: 'meta-values-sheet',
  analysisSeparator: 'meta-values-separator',
  explanation: (label: string) => `explanation-${label}`,
  sectionBar: 'section-bar',
  sectionBarEntry: (label: string) => `section-bar-${label}`,
  percentile: 'percentile',
} as const;
