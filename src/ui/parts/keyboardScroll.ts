import type { RefObject } from 'react';
import type { ScrollView, View } from 'react-native';

// Phones scroll by touch and by the readers' own gestures.
export function useKeyboardScroll(_ref: RefObject<ScrollView | null>): void {}

// Phones have no Tab order.
export function useNoTabStops(_ref: RefObject<View | null>): void {}
