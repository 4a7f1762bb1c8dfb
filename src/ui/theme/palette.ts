// Colours by family and strength: the strength is the opacity in percent.
type Rgb = readonly [number, number, number];

/**
 * Opacity here is the CSS fraction from 0 to 1, not the percent seen in the names.
 */
const rgba = ([r, g, b]: Rgb, opacity: number) => `rgba(${r}, ${g}, ${b}, ${opacity})`;

/**
 * Joins the name to each literal strength, so 'dark' with 20 gives the key dark20, and a strength
 * not listed fails to compile.
 */
type Family<Name extends string, S extends number> = { [K in `${Name}${S}`]: string };

function family<Name extends string, S extends number>(name: Name, rgb: Rgb, strengths: readonly S[]): Family<Name, S> {
  const out: Record<string, string> = {};
  for (const s of strengths) out[`${name}${s}`] = rgba(rgb, s / 100);
  // The cast holds because the loop writes one key per strength, the same keys Family derives; the
  // two must change together.
  return out as Family<Name, S>;
}

/**
 * Without `as const` the strengths widen to number, and the exact key names are lost.
 */
const FIVE = [100, 50, 25, 10, 5] as const;
const THREE = [100, 50, 10] as const;

/**
 * A later spread would silently replace an equal key, so family names must stay distinct.
 * gradientPrimary repeats the rgb of secondary: change both to keep them alike.
 */
export const palette = Object.freeze({
  ...family('primary', [255, 156, 0], FIVE),
  ...family('secondary', [170, 20, 40], FIVE),
  ...family('tertiary', [23, 135, 224], FIVE),
  ...family('quaternary', [0, 173, 155], FIVE),
  ...family('gradientPrimary', [170, 20, 40], THREE),
  ...family('gradientSecondary', [221, 28, 54], THREE),
  ...family('darkBlue', [35, 23, 80], THREE),
  ...family('dark', [51, 51, 51], [100, 50, 20, 10] as const),
  ...family('darkIntermediary', [109, 111, 111], THREE),
  ...family('intermediary', [151, 151, 151], THREE),
  ...family('lightIntermediary', [218, 218, 218], THREE),
  ...family('light', [249, 249, 249], THREE),
  white: rgba([255, 255, 255], 1),
  black: rgba([0, 0, 0], 1),
  ...family('information', [0, 110, 255], THREE),
  ...family('success', [47, 208, 149], THREE),
  ...family('warning', [255, 192, 2], THREE),
  ...family('error', [255, 90, 90], THREE),
  // Held for a second brand; nothing draws with these yet.
  ...family('brandPrimary', [0, 82, 155], FIVE),
  ...family('brandSecondary', [236, 102, 8], FIVE),
  ...family('brandTertiary', [120, 190, 32], FIVE),
  ...family('brandQuaternary', [96, 64, 160], FIVE),
  ...family('brandGradientPrimary', [0, 82, 155], THREE),
  ...family('brandGradientSecondary', [0, 140, 200], THREE),
});

export type PaletteName = keyof typeof palette;
