import { Platform } from 'react-native';
import type { ComponentType } from 'react';

import * as ui from '../../ui';

// The widget gallery: in development builds, or when the web address asks for /kit.
const gallery = (ui as Record<string, unknown>).KitGallery as ComponentType | undefined;

function pathAsksForKit(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return false;
  return /^\/kit\/?$/.test(window.location?.pathname ?? '');
}

export const KitGallery: ComponentType | undefined =
  typeof gallery === 'function' && (__DEV__ || pathAsksForKit()) ? gallery : undefined;
