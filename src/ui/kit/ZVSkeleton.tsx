/*
 * Draws a placeholder box that screen readers hear as a busy progress bar, with a coloured block
 * that fades or sweeps inside it. A single animated number loops from 0 to 2 and is read as
 * opacity for the pulse or as a sideways offset for the wave. The wave also needs the box's width,
 * which is known only after layout.
 */
import { memo, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  View,
  useWindowDimensions,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { createStyles, hp, metrics, palette } from '../theme';
import { kitTiming, nativeDriver, useAnimatedNumber, useReducedMotion } from './motion';

export type SkeletonAnimation = 'none' | 'pulse' | 'wave';

export type ZVSkeletonProps = Omit<ViewProps, 'style'> & {
  animation?: SkeletonAnimation;
  width?: DimensionValue;
  height?: number;
  rounded?: boolean;
  color?: string;
  skeletonStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
};

export const SKELETON_WAIT_MS = 400;
/**
 * Covers 0 to 2 at an even pace, one unit per second: the pulse fades out in the first second and
 * returns in the second.
 */
export const SKELETON_RUN_MS = 2000;

/**
 * The block has no width of its own: the pulse adds full, the wave its measured width. The box
 * must clip, or the wave's block would show outside it.
 */
const useStyles = createStyles((i: { width: string | number; height: number; rounded: boolean; color: string }) => ({
  box: {
    width: i.width as DimensionValue,
    height: i.height,
    borderRadius: i.rounded ? i.height / 2 : metrics.radiusSmall,
    overflow: 'hidden',
    backgroundColor: 'transparent',
  },
  block: { position: 'absolute', top: 0, left: 0, height: i.height, backgroundColor: i.color },
  full: { width: '100%' },
}));

function ZVSkeletonBase({
  animation = 'none',
  width = '100%',
  height,
  rounded = false,
  color = palette.intermediary100,
  skeletonStyle,
  style,
  testID,
  ...box
}: ZVSkeletonProps) {
  // The result is not needed; the call renders the skeleton again when the window changes, so
  // hp(2) is worked out anew.
  useWindowDimensions();
  // A missing height gives hp(2), while a height of 0 gives 12.
  const h = height === undefined ? hp(2) : height || 12;
  const styles = useStyles({ width: width as string | number, height: h, rounded, color });
  const progress = useAnimatedNumber(0);
  const [measured, setMeasured] = useState(0);
  // With less motion asked for, the block holds still.
  const reduced = useReducedMotion();
  const moving = (animation === 'pulse' || animation === 'wave') && !reduced;

  useEffect(() => {
    if (!moving) return;
    // Every new loop begins at 0, where the pulse is opaque and the wave's block waits left of the
    // box.
    progress.setValue(0);
    const cycle = Animated.loop(
      // The wait is the run's own delay: Animated.delay would count as an interaction.
      kitTiming(progress, { toValue: 2, delay: SKELETON_WAIT_MS, duration: SKELETON_RUN_MS, easing: Easing.linear, useNativeDriver: nativeDriver }),
    );
    cycle.start();
    // The loop has no end of its own, so it must be stopped on unmount or when movement is
    // switched off.
    return () => cycle.stop();
  }, [moving, progress]);

  const onLayout = (e: LayoutChangeEvent) => {
    // The component's onLayout is set after the spread props and replaces the caller's, so the
    // caller's is passed on here.
    box.onLayout?.(e);
    setMeasured(e.nativeEvent.layout.width);
  };

  let block = null;
  if (animation === 'pulse') {
    const opacity = progress.interpolate({ inputRange: [0, 1, 2], outputRange: [1, 0, 1] });
    block = <Animated.View testID={testID ? `${testID}-block` : undefined} style={[styles.block, styles.full, { opacity }, skeletonStyle]} />;
  } else if (animation === 'wave') {
    // For a box 100 wide the block travels from -200 to 200 and is in view only between -100 and
    // 100, that is for progress 0.5 to 1.5. Before the first layout the width is 0 and nothing
    // shows.
    const translateX = progress.interpolate({ inputRange: [0, 2], outputRange: [-2 * measured, 2 * measured] });
    block = (
      <Animated.View
        testID={testID ? `${testID}-block` : undefined}
        style={[styles.block, { width: measured, transform: [{ translateX }] }, skeletonStyle]}
      />
    );
  }

  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel="Carregando"
      accessibilityState={{ busy: true }}
      aria-busy
      testID={testID}
      {...box}
      onLayout={onLayout}
      style={[styles.box, style]}
    >
      {block}
    </View>
  );
}

export const ZVSkeleton = memo(ZVSkeletonBase);
