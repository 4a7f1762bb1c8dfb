import { Platform } from 'react-native';

// The web has no native animation driver; Animated falls back to JS there.
export const nativeDriver = Platform.OS !== 'web';
