import { useCallback } from 'react';
import { Dimensions, PixelRatio, Platform, useWindowDimensions } from 'react-native';

/** In a browser the app keeps a phone-wide column, centred; a phone fills its screen. */
export const PHONE_MAX_WIDTH = 480;

/** The width the app lays out in: the column in a browser, the whole window on a phone. */
export function columnWidth(windowWidth: number): number {
  return Platform.OS === 'web' ? Math.min(windowWidth, PHONE_MAX_WIDTH) : windowWidth;
}

/**
 * The height that sizes are a share of in a browser: a phone's. Browser zoom shrinks the window's height in
 * page pixels, so sizes that followed it would shrink back as the page is zoomed, and text would never grow.
 */
export const WEB_LAYOUT_HEIGHT = 844;

/** The height sizes are a share of: the window's on a phone, a fixed phone's in a browser. */
export function layoutHeight(windowHeight: number): number {
  return Platform.OS === 'web' ? WEB_LAYOUT_HEIGHT : windowHeight;
}

const share = (side: number, percent: number) => PixelRatio.roundToNearestPixel((side * percent) / 100);

// Read at call time, so a resized phone window lays out again on the next render.
export function hp(percent: number): number {
  return share(layoutHeight(Dimensions.get('window').height), percent);
}

export function wp(percent: number): number {
  return share(columnWidth(Dimensions.get('window').width), percent);
}

/** hp/wp bound to the current window; the component renders again when the window changes size. */
export function useScreenPercent(): { hp: (percent: number) => number; wp: (percent: number) => number; width: number; height: number } {
  const size = useWindowDimensions();
  const width = columnWidth(size.width);
  const height = layoutHeight(size.height);
  const h = useCallback((p: number) => share(height, p), [height]);
  const w = useCallback((p: number) => share(width, p), [width]);
  return { hp: h, wp: w, width, height };
}

const startWindow = Dimensions.get('window');

export const screenMetrics = Object.freeze({
  screenWidth: columnWidth(startWindow.width),
  screenHeight: startWindow.height,
  pixelRatio: PixelRatio.get(),
});
