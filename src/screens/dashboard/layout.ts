import { PixelRatio, useWindowDimensions } from 'react-native';

import { columnsFor, layoutHeight, palette } from '../../ui';

/** A share of a window side, in layout points. */
export const pct = (side: number, percent: number) => PixelRatio.roundToNearestPixel((side * percent) / 100);

/**
 * The screen as the Dashboard sees it, rounded so that style caches key on whole points: `w` is the app's
 * column (what widths are a share of), `left` where that column starts in the window (overlays are laid
 * over the whole window; on a wide window, centred on it), `span` how far a bubble over a card may reach, `h` the height sizes are a share of, `windowHeight` the window's own height (for
 * what is laid over the window).
 */
export function useWindowSize(): { w: number; h: number; left: number; windowHeight: number; span: { left: number; right: number } } {
  const { width, height } = useWindowDimensions();
  const { width: column, wide } = columnsFor(width);
  const w = Math.round(column);
  const left = Math.round((width - w) / 2);
  // What a bubble over a card may cover: the one column, or on a wide window the page beside it too.
  const span = wide ? { left: 0, right: Math.round(width) } : { left, right: left + w };
  return { w, h: Math.round(layoutHeight(height)), left, windowHeight: Math.round(height), span };
}

const STATUS_COLORS: Record<string, string> = {
  Bom: palette.success100,
  Mediano: palette.warning100,
  Fraco: palette.error100,
  Neutro: palette.information100,
};

/** The colour of a result; an unknown or missing status is grey. */
export const statusColor = (status: string | null | undefined): string =>
  (status && Object.prototype.hasOwnProperty.call(STATUS_COLORS, status) ? STATUS_COLORS[status] : undefined) ??
  palette.darkIntermediary100;

export const upper = (text: string) => text.toLocaleUpperCase('pt-BR');
