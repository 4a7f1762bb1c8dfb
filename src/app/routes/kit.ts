import { Platform } from 'react-native';
import type { ComponentType } from 'react';

import { KitGallery as Gallery } from '../../ui';

// The widget gallery: in development builds, or when the web address asks for /kit.
function pathAsksForKit(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return false;
  return /^\/kit\/?$/.test(window.location?.pathname ?? '');
}

export const KitGallery: ComponentType | undefined = __DEV__ || pathAsksForKit() ? Gallery : undefined;
