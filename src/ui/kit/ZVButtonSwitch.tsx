/*
 * Draws an on/off switch as a knob sliding in a track, and hands it to LabelledToggle, which
 * receives the label and the press props. The switch keeps no on/off state of its own: the
 * caller's value picks the knob's colour and the offset it slides to. A press therefore moves
 * nothing until the caller passes a new value.
 */
import { memo, useEffect } from 'react';
import { Animated, View, useWindowDimensions, type FlexStyle, type StyleProp, type TextStyle, type TouchableOpacityProps, type ViewStyle } from 'react-native';

import { createStyles, hp, palette } from '../theme';
import { LabelledToggle, type ToggleDirection } from './LabelledToggle';
import { kitTiming, nativeDriver, useAnimatedNumber } from './motion';

export type ZVButtonSwitchProps = Omit<TouchableOpacityProps, 'style' | 'children'> & {
  label?: string;
  value?: boolean;
  backgroundColor?: string;
  activityColor?: string;
  inactiveColor?: string;
  labelColor?: string;
  direction?: ToggleDirection;
  alignment?: FlexStyle['justifyContent'];
  disabled?: boolean;
  /** Off: the first draw shows the value in place (a state restored, not a change the user made). */
  slideOnShow?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

export const SWITCH_SLIDE_MS = 300;

/**
 * The track has no height of its own: the knob plus 2 points of padding on each side sets it. The
 * veil repeats that sum as knob + 4, so a new padding must change the veil and the radius too.
 * With hp(2) at 16 and hp(1) at 8, the track is 20 high and its radius 10.
 */
const useStyles = createStyles((i: { wh: number; track: string; knob: string }) => {
  const knob = hp(2);
  const radius = hp(1) + 2;
  return {
    track: { width: hp(5.2), padding: 2, borderRadius: radius, backgroundColor: i.track },
    knob: { width: knob, height: knob, borderRadius: knob / 2, backgroundColor: i.knob },
    veil: { position: 'absolute', top: 0, left: 0, width: hp(5.2), height: knob + 4, borderRadius: radius, backgroundColor: palette.light50 },
  };
});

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
  slideOnShow = true,
  testID,
  ...rest
}: ZVButtonSwitchProps) {
  const { height: wh } = useWindowDimensions();
  // The knob's colour changes at once with the value, while its position takes the slide's time.
  const styles = useStyles({ wh, track: backgroundColor, knob: value ? activityColor : inactiveColor });
  const onOffset = hp(2.65);
  // Starts off so that a switch first shown on also slides into place, unless told to stand still.
  const offset = useAnimatedNumber(!slideOnShow && value ? onOffset : 0);
  // Also runs after the first draw. With slideOnShow off and the value on, the offset already
  // equals its target, so nothing visibly moves. A new window height changes onOffset and moves
  // the knob to match.
  useEffect(() => {
    const run = kitTiming(offset, { toValue: value ? onOffset : 0, duration: SWITCH_SLIDE_MS, useNativeDriver: nativeDriver });
    run.start();
    // Stops the slide when the value flips midway or the switch leaves the screen, so two runs
    // never drive the same offset.
    return () => run.stop();
  }, [value, onOffset, offset]);

  // The veil comes after the knob, so it covers both knob and track.
  const control = (
    <View style={styles.track} testID={testID ? `${testID}-track` : undefined}>
      <Animated.View testID={testID ? `${testID}-knob` : undefined} style={[styles.knob, { transform: [{ translateX: offset }] }]} />
      {disabled ? <View testID={testID ? `${testID}-veil` : undefined} style={styles.veil} /> : null}
    </View>
  );

  return (
    <LabelledToggle
      // A press gives no visual feedback.
      activeOpacity={1}
      kind="switch"
      value={value}
      disabled={disabled}
      control={control}
      label={label}
      labelColor={labelColor}
      direction={direction}
      alignment={alignment}
      numberOfLines={1}
      testID={testID}
      {...rest}
    />
  );
}

export const ZVButtonSwitch = memo(ZVButtonSwitchBase);
