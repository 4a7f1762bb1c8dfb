import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

// Phones scroll by touch and by the readers' own gestures.
export function useKeyboardScroll(_ref: RefObject<ScrollView | null>): void {}
