import type { AccessibilityState } from 'react-native';

/** Touch-area settings of the kit's buttons: dimmed while pressed, inactive while disabled or busy. */
export function buttonTouch(inactive: boolean, busy: boolean, state?: AccessibilityState) {
  return {
    activeOpacity: 0.85,
    accessibilityRole: 'button' as const,
    accessibilityState: { ...state, disabled: inactive, busy },
    // react-native-web ignores accessibilityState.
    'aria-disabled': inactive,
    'aria-busy': busy,
  };
}

/**
 * One entry chosen among several: "selected" for phone readers, `aria-pressed` on the web, where a button
 * may not carry `aria-selected`.
 */
export function chosenState(chosen: boolean) {
  return { accessibilityState: { selected: chosen }, ...({ 'aria-pressed': chosen } as object) };
}
