/*
 * Sizes for margins, corners and text, taken as percentages of the window height, so its width
 * plays no part: hp(1) in an 800-high window is 8.
 */
import { hp } from './screen';

// Fixed at start: later window changes do not move these.
export const metrics = Object.freeze({
  marginTiny: hp(0.5),
  marginSmall: hp(1),
  marginBase: hp(1.95),
  marginMedium: hp(2.8),
  marginBig: hp(3.85),
  marginExtra: hp(5.2),
  radiusSmall: hp(0.6),
  radiusBase: hp(1.2),
  radiusBig: hp(2.4),
  radiusExtra: hp(4.8),
  fontTiny: hp(0.95),
  fontSmall: hp(1.3),
  fontMedium: hp(1.7),
  fontBase: hp(1.9),
  fontBig: hp(2.1),
  fontExtra: hp(2.8),
  fontExtraBig: hp(3.8),
});

export type MetricName = keyof typeof metrics;
