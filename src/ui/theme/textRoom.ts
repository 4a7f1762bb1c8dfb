import { Platform, type TextStyle, type ViewStyle } from 'react-native';

// In a browser a reader's own style sheet may widen lines, letters and words (line height 1.5, letter
// spacing 0.12 em, word spacing 0.16 em). There a box drawn for one line grows instead of clipping it, and
// a word wider than its box breaks instead of running into its neighbours. Phones keep the drawn sizes.
const web = Platform.OS === 'web';

/** A drawn height: fixed on phones, the least height in a browser. */
export function roomyHeight(height: number): ViewStyle {
  return web ? { minHeight: height } : { height, maxHeight: height };
}

/** Lets a word break where it no longer fits its box, in a browser (nothing changes while it fits). */
export const breakLongWords: TextStyle = web ? ({ overflowWrap: 'anywhere' } as TextStyle) : {};

/** The share of a button's row its caption may take beside an icon: all it needs in a browser. */
export const captionShareBesideIcon: TextStyle = web ? {} : { maxWidth: '70%' };

/** A line limit that holds on phones; in a browser the text takes the lines it needs. */
export function linesOnPhones(lines: number): number | undefined {
  return web ? undefined : lines;
}
