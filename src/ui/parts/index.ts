// Shared screen parts: sheets, the header with its period picker, the unit selector, the select and the web reload button.
export { ZVSelect, defaultExtractor, filterEntries, type ExtractedValue, type Extractor, type FetchItems, type Page, type SelectMode, type ZVSelectProps } from './ZVSelect';
export { ModalHeader, Sheet, SheetFlatList, SheetHost, SheetScrollView, type ModalHeaderProps, type SheetHandle, type SheetProps } from './sheet';
export { Header, capitalizeWords, type HeaderProps } from './Header';
export { PeriodModal, labelTrimester, type PeriodModalProps } from './PeriodModal';
export { SelectView } from './SelectView';
export { ReloadControl, type ReloadControlProps } from './ReloadControl';
export { ScreenFrame, type ScreenFrameProps } from './ScreenFrame';
export { useKeyboardScroll } from './keyboardScroll';
export { OfflineNote, offlineNoteText, type OfflineNoteProps } from './OfflineNote';
export { ColumnFlow, ColumnRow, flowRows } from './ColumnFlow';
export { useTopCardKept, type TopCardOptions } from './topCard';
