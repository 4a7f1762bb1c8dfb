import { PixelRatio, useWindowDimensions } from 'react-native';

import { palette } from '../../ui';

/** A share of a window side, in layout points. */
export const pct = (side: number, percent: number) => PixelRatio.roundToNearestPixel((side * percent) / 100);

/** The window's size, rounded so that style caches key on whole points. */
export function useWindowSize(): { w: number; h: number } {
  const { width, height } = useWindowDimensions();
  return { w: Math.round(width), h: Math.round(height) };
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
