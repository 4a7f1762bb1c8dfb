export { formatNumber, formatPercent, formatValue, toFixedTrunc, toNumber, type ValueRecordLike, type ValueUnit } from './numbers';
export { formatPeriod, months, smallMonths, daysOfWeek, type PeriodLike } from './dates';
export { cpfMask, cnpjMask, cepMask, dateMask, phoneNumberMask } from './masks';
export { formatSizeUnits, getAvatarLetters, iconFromExtension, regexValidate, ZVError, type ValidationPatterns } from './text';
export { debounce, type Debounced } from './debounce';
export { foldForSearch, matchesSearch } from './search';
