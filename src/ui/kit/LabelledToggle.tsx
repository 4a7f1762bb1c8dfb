/*
 * Lays out a caption beside a ready-made control and makes the whole row pressable. The parent
 * owns the value: a press reaches the onPress it passed among the touch props, and the row changes
 * only when a new value comes back as a prop. The kind, value and disabled flag feed the
 * accessibility role and state, while the direction decides the order of caption and control and
 * the side of the gap.
 */
import type { ReactNode } from 'react';
import { Text, TouchableOpacity, type FlexStyle, type StyleProp, type TextStyle, type TouchableOpacityProps } from 'react-native';

import { createStyles, fonts, metrics } from '../theme';

export type ToggleDirection = 'reverse' | 'row';

export type LabelledToggleProps = Omit<TouchableOpacityProps, 'children' | 'disabled' | 'accessibilityRole'> & {
  kind: 'switch' | 'checkbox';
  value: boolean;
  disabled: boolean;
  /** The switch track or the check box. */
  control: ReactNode;
  label?: string;
  labelColor: string;
  labelStyle?: StyleProp<TextStyle>;
  /** "reverse": caption at the left of the control; "row": at its right. */
  direction: ToggleDirection;
  alignment: FlexStyle['justifyContent'];
  numberOfLines?: number;
};

const useStyles = createStyles((i: { label: string; row: boolean; alignment: string }) => ({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: i.alignment as FlexStyle['justifyContent'] },
  label: {
    color: i.label,
    fontSize: metrics.fontMedium,
    fontFamily: fonts.regular,
    // The gap faces the control.
    ...(i.row ? { marginLeft: metrics.marginSmall } : { marginRight: metrics.marginSmall }),
  },
}));

/** The caption-and-control row that the switch and the check box share; it never changes its own value. */
export function LabelledToggle({
  kind,
  value,
  disabled,
  control,
  label,
  labelColor,
  labelStyle,
  direction,
  alignment,
  numberOfLines,
  style,
  accessibilityLabel,
  accessibilityState,
  ...touch
}: LabelledToggleProps) {
  const row = direction === 'row';
  const styles = useStyles({ label: labelColor, row, alignment: alignment ?? 'center' });
  // An undefined or empty label renders no Text at all, so no stray margin pushes the control
  // aside.
  const caption = label ? (
    <Text numberOfLines={numberOfLines} style={[styles.label, labelStyle]}>
      {label}
    </Text>
  ) : null;
  // Order matters here. The passed accessibilityState is spread first, so checked and disabled
  // from this row win; the touch props come after the accessibility props and may replace them,
  // but cannot replace disabled or style, which follow.
  return (
    <TouchableOpacity
      accessibilityRole={kind}
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ ...accessibilityState, checked: value, disabled }}
      aria-checked={value}
      aria-disabled={disabled}
      {...touch}
      disabled={disabled}
      style={[styles.box, style]}
    >
      {row ? control : caption}
      {row ? caption : control}
    </TouchableOpacity>
  );
}
