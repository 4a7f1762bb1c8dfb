import { memo, useEffect } from 'react';
import {
  Animated,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type FlexStyle,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { createStyles, fonts, hp, metrics, palette } from '../theme';
import { nativeDriver, useAnimatedNumber } from './motion';

export type ZVButtonSwitchProps = Omit<TouchableOpacityProps, 'style' | 'children'> & {
  label?: string;
  value?: boolean;
  backgroundColor?: string;
  activityColor?: string;
  inactiveColor?: string;
  labelColor?: string;
  direction?: 'reverse' | 'row';
  alignment?: FlexStyle['justifyContent'];
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

export const SWITCH_SLIDE_MS = 300;

const useStyles = createStyles(
  (i: { wh: number; track: string; knob: string; label: string; row: boolean; alignment: string }) => {
    const knob = hp(2);
    const radius = hp(1) + 2;
    return {
      box: { flexDirection: 'row', alignItems: 'center', justifyContent: i.alignment as FlexStyle['justifyContent'] },
      track: { width: hp(5.2), padding: 2, borderRadius: radius, backgroundColor: i.track },
      knob: { width: knob, height: knob, borderRadius: knob / 2, backgroundColor: i.knob },
      veil: { position: 'absolute', top: 0, left: 0, width: hp(5.2), height: knob + 4, borderRadius: radius, backgroundColor: palette.light50 },
      label: {
        color: i.label,
        fontSize: metrics.fontMedium,
        fontFamily: fonts.regular,
        ...(i.row ? { marginLeft: metrics.marginSmall } : { marginRight: metrics.marginSmall }),
      },
    };
  },
);

function ZVButtonSwitchBase({
  label,
  value = false,
  backgroundColor = palette.dark20,
  activityColor = palette.primary100,
  inactiveColor = palette.light100,
  labelColor = palette.dark100,
  direction = 'reverse',
  alignment = 'center',
  disabled = false,
  style,
  labelStyle,
  accessibilityLabel,
  accessibilityState,
  testID,
  ...touch
}: ZVButtonSwitchProps) {
  const { height: wh } = useWindowDimensions();
  const styles = useStyles({
    wh,
    track: backgroundColor,
    knob: value ? activityColor : inactiveColor,
    label: labelColor,
    row: direction === 'row',
    alignment: alignment ?? 'center',
  });
  // Starts off so that a switch first shown on also slides into place.
  const offset = useAnimatedNumber(0);
  const onOffset = hp(2.65);
  useEffect(() => {
    const run = Animated.timing(offset, { toValue: value ? onOffset : 0, duration: SWITCH_SLIDE_MS, useNativeDriver: nativeDriver });
    run.start();
    return () => run.stop();
  }, [value, onOffset, offset]);

  const control = (
    <View style={styles.track} testID={testID ? `${testID}-track` : undefined}>
      <Animated.View testID={testID ? `${testID}-knob` : undefined} style={[styles.knob, { transform: [{ translateX: offset }] }]} />
      {disabled ? <View testID={testID ? `${testID}-veil` : undefined} style={styles.veil} /> : null}
    </View>
  );
  const caption = label ? (
    <Text numberOfLines={1} style={[styles.label, labelStyle]}>
      {label}
    </Text>
  ) : null;

  return (
    <TouchableOpacity
      activeOpacity={1}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ ...accessibilityState, checked: value, disabled }}
      aria-checked={value}
      aria-disabled={disabled}
      testID={testID}
      {...touch}
      disabled={disabled}
      style={[styles.box, style]}
    >
      {direction === 'row' ? control : caption}
      {direction === 'row' ? caption : control}
    </TouchableOpacity>
  );
}

export const ZVButtonSwitch = memo(ZVButtonSwitchBase);
