export { ZVSelect, type SelectMode, type ZVSelectProps } from './ZVSelect';
export { defaultExtractor, filterEntries, type ExtractedValue, type Extractor, type FetchItems, type Page } from './list';
