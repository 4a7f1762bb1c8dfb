// The scrolling lists that cooperate with a sheet's drag gesture; use these inside a Sheet.
export { BottomSheetFlatList as SheetFlatList, BottomSheetScrollView as SheetScrollView } from '@gorhom/bottom-sheet';
