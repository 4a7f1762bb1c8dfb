import { useCallback, useMemo } from 'react';
import { Dimensions, PixelRatio, Platform, useWindowDimensions } from 'react-native';

/** In a browser the app keeps a phone-wide column, centred; a phone fills its screen. */
export const PHONE_MAX_WIDTH = 480;

/** From this width on a browser window is a desk's: the lists flow in phone-wide columns beside a side rail. */
const WIDE_MIN_WIDTH = 900;
/** The tab bar's width as a side rail. */
export const RAIL_WIDTH = 96;
// Narrower columns would squeeze the cards below a phone's width; the cards bring their own side margins.
const COLUMN_MIN_WIDTH = 400;

export interface Columns {
  /** A wide browser window: side rail, columns, centred sheets. */
  wide: boolean;
  count: number;
  /** One column's width: what `wp` is a share of. */
  width: number;
}

/** How the window's width is laid out: as many phone-wide columns as fit beside the rail, or one. */
export function columnsFor(windowWidth: number): Columns {
  if (Platform.OS !== 'web') return { wide: false, count: 1, width: windowWidth };
  if (windowWidth < WIDE_MIN_WIDTH) return { wide: false, count: 1, width: Math.min(windowWidth, PHONE_MAX_WIDTH) };
  const room = windowWidth - RAIL_WIDTH;
  const count = Math.max(1, Math.floor(room / COLUMN_MIN_WIDTH));
  return { wide: true, count, width: Math.min(PHONE_MAX_WIDTH, Math.floor(room / count)) };
}

/** The width the app lays out in: one column in a browser, the whole window on a phone. */
export function columnWidth(windowWidth: number): number {
  return columnsFor(windowWidth).width;
}

/** The columns of the current window; the component renders again when the window changes size. */
export function useColumns(): Columns {
  const { width } = useWindowDimensions();
  const { wide, count, width: column } = columnsFor(width);
  return useMemo(() => ({ wide, count, width: column }), [wide, count, column]);
}

/**
 * The height that sizes are a share of in a browser: a phone's. Browser zoom shrinks the window's height in
 * page pixels, so sizes that followed it would shrink back as the page is zoomed, and text would never grow.
 */
const WEB_LAYOUT_HEIGHT = 844;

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
