import { useState } from 'react';
import { Animated, Platform } from 'react-native';

// The web has no native animation driver; Animated falls back to JS there.
export const nativeDriver = Platform.OS !== 'web';

/** One Animated.Value for the component's life (react-native-web lacks the library's own hook). */
export function useAnimatedNumber(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}
