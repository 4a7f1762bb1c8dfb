export { PeriodModal, type PeriodModalProps } from './PeriodModal';
export { labelTrimester } from './periodRules';
