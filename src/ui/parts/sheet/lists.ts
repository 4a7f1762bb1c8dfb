import { createElement, type ComponentType } from 'react';

import { sheetLibrary, type SheetLibrary } from './library';

// The scrolling lists that cooperate with a sheet's drag gesture; use these inside a Sheet (drawn
// only while it is open, so the library is loaded by then).
function drawn(pick: (library: SheetLibrary) => ComponentType<object>) {
  return function SheetList(props: object) {
    return createElement(pick(sheetLibrary()), props);
  };
}

export const SheetFlatList = drawn((l) => l.BottomSheetFlatList as ComponentType<object>) as unknown as SheetLibrary['BottomSheetFlatList'];
export const SheetScrollView = drawn((l) => l.BottomSheetScrollView as ComponentType<object>) as unknown as SheetLibrary['BottomSheetScrollView'];
