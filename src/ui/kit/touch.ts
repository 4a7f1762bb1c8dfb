import type { AccessibilityState, Insets } from 'react-native';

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

/** The smallest side a finger hits reliably, in points. */
export const MIN_TARGET = 44;

/** Grows the touch area of a control drawn smaller than a finger; the drawing keeps its size. */
export function targetSlop(width: number, height: number): Insets | undefined {
  const x = Math.max(0, Math.ceil((MIN_TARGET - width) / 2));
  const y = Math.max(0, Math.ceil((MIN_TARGET - height) / 2));
  return x || y ? { top: y, bottom: y, left: x, right: x } : undefined;
}
