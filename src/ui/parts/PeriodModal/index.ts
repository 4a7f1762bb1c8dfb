export { PeriodModal, type PeriodModalProps } from './PeriodModal';
export { labelTrimester, periodBounds, isMonthDisabled, EARLIEST_MONTH } from './periodRules';
