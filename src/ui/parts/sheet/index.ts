export { Sheet, type SheetHandle, type SheetProps } from './Sheet';
export { SheetHost } from './SheetHost';
export { ModalHeader, type ModalHeaderProps } from './ModalHeader';
export { SheetFlatList, SheetScrollView } from './lists';
