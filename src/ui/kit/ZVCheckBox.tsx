import { memo } from 'react';
import {
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type FlexStyle,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
} from 'react-native';

import { createStyles, fonts, hp, metrics, palette } from '../theme';
import { Icons, ZVIcon } from './ZVIcon';

export type ZVCheckBoxProps = Omit<TouchableOpacityProps, 'children'> & {
  label?: string;
  value?: boolean;
  size?: number;
  activityColor?: string;
  labelColor?: string;
  mode?: 'contained' | 'outlined';
  direction?: 'reverse' | 'row';
  alignment?: FlexStyle['justifyContent'];
  disabled?: boolean;
  labelStyle?: StyleProp<TextStyle>;
};

/** Fill and border of the box; a disabled box is grey whatever its mode and value. */
export function checkBoxLook(mode: 'contained' | 'outlined', value: boolean, disabled: boolean, activityColor: string) {
  if (disabled) return { fill: palette.intermediary100, border: palette.intermediary100, borderWidth: mode === 'outlined' ? 1.5 : 0 };
  if (mode === 'outlined') return { fill: 'transparent', border: activityColor, borderWidth: 1.5 };
  return { fill: value ? activityColor : palette.dark10, border: 'transparent', borderWidth: 0 };
}

const useStyles = createStyles(
  (i: { size: number; fill: string; border: string; borderWidth: number; label: string; row: boolean; alignment: string }) => ({
    box: { flexDirection: 'row', alignItems: 'center', justifyContent: i.alignment as FlexStyle['justifyContent'] },
    square: {
      width: i.size,
      height: i.size,
      borderRadius: metrics.radiusSmall,
      backgroundColor: i.fill,
      borderColor: i.border,
      borderWidth: i.borderWidth,
      alignItems: 'center',
      justifyContent: 'center',
    },
    label: {
      color: i.label,
      fontSize: metrics.fontMedium,
      fontFamily: fonts.regular,
      ...(i.row ? { marginLeft: metrics.marginSmall } : { marginRight: metrics.marginSmall }),
    },
  }),
);

function ZVCheckBoxBase({
  label,
  value = false,
  size,
  activityColor = palette.primary100,
  labelColor = palette.dark100,
  mode = 'contained',
  direction = 'reverse',
  alignment = 'center',
  disabled = false,
  labelStyle,
  style,
  accessibilityLabel,
  accessibilityState,
  testID,
  ...touch
}: ZVCheckBoxProps) {
  useWindowDimensions();
  const side = size ?? hp(4);
  const look = checkBoxLook(mode, value, disabled, activityColor);
  const styles = useStyles({
    size: side,
    ...look,
    label: disabled ? palette.intermediary100 : labelColor,
    row: direction === 'row',
    alignment: alignment ?? 'center',
  });
  const square = (
    <View style={styles.square} testID={testID ? `${testID}-box` : undefined}>
      {value ? (
        <ZVIcon
          type={Icons.MaterialCommunityIcons}
          name="check"
          size={side - hp(1)}
          color={mode === 'outlined' ? activityColor : palette.light100}
          testID={testID ? `${testID}-mark` : undefined}
        />
      ) : null}
    </View>
  );
  const caption = label ? <Text style={[styles.label, labelStyle]}>{label}</Text> : null;
  return (
    <TouchableOpacity
      activeOpacity={0.85}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ ...accessibilityState, checked: value, disabled }}
      aria-checked={value}
      aria-disabled={disabled}
      testID={testID}
      {...touch}
      disabled={disabled}
      style={[styles.box, style]}
    >
      {direction === 'row' ? square : caption}
      {direction === 'row' ? caption : square}
    </TouchableOpacity>
  );
}

export const ZVCheckBox = memo(ZVCheckBoxBase);
