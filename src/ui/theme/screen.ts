import { useCallback } from 'react';
import { Dimensions, PixelRatio, useWindowDimensions } from 'react-native';

// Read at call time, so a resized browser window lays out again on the next render.
export function hp(percent: number): number {
  return PixelRatio.roundToNearestPixel((Dimensions.get('window').height * percent) / 100);
}

export function wp(percent: number): number {
  return PixelRatio.roundToNearestPixel((Dimensions.get('window').width * percent) / 100);
}

/** hp/wp bound to the current window; the component renders again when the window changes size. */
export function useScreenPercent(): { hp: (percent: number) => number; wp: (percent: number) => number; width: number; height: number } {
  const { width, height } = useWindowDimensions();
  const h = useCallback((p: number) => PixelRatio.roundToNearestPixel((height * p) / 100), [height]);
  const w = useCallback((p: number) => PixelRatio.roundToNearestPixel((width * p) / 100), [width]);
  return { hp: h, wp: w, width, height };
}

const startWindow = Dimensions.get('window');

export const screenMetrics = Object.freeze({
  screenWidth: startWindow.width,
  screenHeight: startWindow.height,
  pixelRatio: PixelRatio.get(),
});
