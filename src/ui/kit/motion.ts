import { useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, Platform } from 'react-native';

// The web has no native animation driver; Animated falls back to JS there.
export const nativeDriver = Platform.OS !== 'web';

/** One Animated.Value for the component's life (react-native-web lacks the library's own hook). */
export function useAnimatedNumber(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}

/**
 * A timing run of the kit. It never counts as an interaction: without the native driver (the web) a
 * timing holds InteractionManager back while it runs, and an endless one, like a skeleton's pulse,
 * would stop every list from drawing its later rows.
 */
export function kitTiming(value: Animated.Value, config: Omit<Animated.TimingAnimationConfig, 'isInteraction'>): Animated.CompositeAnimation {
  return Animated.timing(value, { ...config, isInteraction: false });
}

/** The person asked for less motion: the system's setting on a phone, `prefers-reduced-motion` in a browser. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (on) => live && setReduced(on),
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}
