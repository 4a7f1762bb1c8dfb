// Slice colours are drawn at random, but only among colours that carry a white label (contrast of at
// least 3:1) and whose hue keeps the slices of one chart clearly apart.

/** Least contrast of a white label on a slice (the WCAG ratio for large and bold text). */
export const MIN_WHITE_CONTRAST = 3;
/** Below it a colour reads as grey and its hue tells nothing apart. */
const MIN_SATURATION = 0.35;
/** Below it every colour reads as black. */
const MIN_LIGHTNESS = 0.15;
/** The widest hue step asked of a chart; charts of many slices get a smaller one (see `hueStep`). */
const MAX_HUE_STEP = 40;
/** Draws tried for one slice before the widest free hue is taken instead. */
const ATTEMPTS = 300;

type Rgb = [r: number, g: number, b: number];

/** "#rrggbb" from a whole number below 0xffffff: "#" and six lower-case hexadecimal digits. */
export function colorOfDraw(draw: number): string {
  return `#${draw.toString(16).padStart(6, '0')}`;
}

/** Channels 0–1 of "#rrggbb" or of an opaque palette entry written "rgba(r, g, b, a)". */
function channels(color: string): Rgb {
  if (color.startsWith('rgb')) {
    const [r, g, b] = (color.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((c) => Number(c) / 255);
    return [r, g, b];
  }
  const n = parseInt(color.slice(1, 7), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
}

const linear = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);

/** WCAG relative luminance of "#rrggbb" or an opaque "rgba(…)", 0 (black) to 1 (white). */
function relativeLuminance(color: string): number {
  const [r, g, b] = channels(color).map(linear);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG contrast ratio of two opaque colours ("#rrggbb" or "rgba(…)"), 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Hue in degrees (0 to 360), saturation and lightness (0 to 1) of "#rrggbb". */
export function hslOf(color: string): { h: number; s: number; l: number } {
  const [r, g, b] = channels(color);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return { h: 0, s: 0, l };
  const s = d / (1 - Math.abs(2 * l - 1));
  let h: number;
  if (max === r) h = ((g - b) / d) % 6;
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return { h: (h * 60 + 360) % 360, s, l };
}

function hexOfHsl(h: number, s: number, l: number): string {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const sector = Math.floor(h / 60) % 6;
  const [r, g, b]: Rgb = [
    [c, x, 0],
    [x, c, 0],
    [0, c, x],
    [0, x, c],
    [x, 0, c],
    [c, 0, x],
  ][sector] as Rgb;
  const byte = (v: number) => Math.min(255, Math.max(0, Math.round((v + m) * 255)));
  return colorOfDraw((byte(r) << 16) | (byte(g) << 8) | byte(b));
}

/** How far apart two hues lie on the colour wheel, 0 to 180 degrees. */
export function hueDistance(a: number, b: number): number {
  const d = Math.abs(a - b) % 360;
  return d > 180 ? 360 - d : d;
}

/** The least hue step between two slices of a chart of `count` slices: 40°, or less when that many cannot be 40° apart. */
export function hueStep(count: number): number {
  return Math.min(MAX_HUE_STEP, 180 / Math.max(1, count));
}

/** A colour a white label reads on, saturated enough for its hue to show. */
export function isChartColor(color: string): boolean {
  const { s, l } = hslOf(color);
  return contrastRatio(color, '#ffffff') >= MIN_WHITE_CONTRAST && s >= MIN_SATURATION && l >= MIN_LIGHTNESS;
}

const drawColor = (random: () => number) => colorOfDraw(Math.floor(random() * 0xffffff));

/** The hue farthest from all of `taken` (the middle of the widest free arc); any hue when none is taken. */
function freestHue(taken: number[], random: () => number): number {
  if (taken.length === 0) return (random() * 360) % 360;
  const sorted = [...taken].sort((a, b) => a - b);
  let best = { from: sorted[sorted.length - 1], width: sorted[0] + 360 - sorted[sorted.length - 1] };
  for (let i = 1; i < sorted.length; i += 1) {
    const width = sorted[i] - sorted[i - 1];
    if (width > best.width) best = { from: sorted[i - 1], width };
  }
  return (best.from + best.width / 2) % 360;
}

/** The lightest colour of that hue, at a saturation drawn at random, that still carries a white label. */
function readableOfHue(hue: number, random: () => number): string {
  const s = 0.55 + 0.45 * (random() % 1);
  for (let l = 0.5; l > MIN_LIGHTNESS; l -= 0.02) {
    const color = hexOfHsl(hue, s, l);
    if (isChartColor(color)) return color;
  }
  return hexOfHsl(hue, s, 0.25);
}

/**
 * `count` slice colours drawn at random among those that carry a white label, each at least
 * `hueStep(count)` degrees of hue from the others. `random` is the draw source, 0 ≤ r < 1; should it
 * keep drawing colours that do not fit, the slice takes the freest hue left.
 */
export function generateArrayColors(count: number, random: () => number = Math.random): string[] {
  const n = Math.max(0, Math.floor(count));
  const step = hueStep(n);
  const colors: string[] = [];
  const hues: number[] = [];
  for (let i = 0; i < n; i += 1) {
    let chosen: string | null = null;
    for (let attempt = 0; attempt < ATTEMPTS && chosen === null; attempt += 1) {
      const color = drawColor(random);
      if (!isChartColor(color)) continue;
      const { h } = hslOf(color);
      if (hues.every((taken) => hueDistance(h, taken) >= step)) chosen = color;
    }
    chosen ??= readableOfHue(freestHue(hues, random), random);
    colors.push(chosen);
    hues.push(hslOf(chosen).h);
  }
  return colors;
}

/** One colour drawn at random that carries a white label. */
export function generateColor(random: () => number = Math.random): string {
  return generateArrayColors(1, random)[0];
}
