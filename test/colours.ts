// How a palette colour ("rgba(r, g, b, a)") looks to a person: drawn over white, and its hue.

export function overWhite(color: string): [number, number, number] {
  const [r, g, b, a] = /rgba\((\d+), (\d+), (\d+), ([\d.]+)\)/.exec(color)!.slice(1).map(Number);
  return [r, g, b].map((c) => Math.round(c * a + 255 * (1 - a))) as [number, number, number];
}

/** Hue in degrees, or null for a grey. */
export function hueOf(color: string | number[]): number | null {
  const [r, g, b] = typeof color === 'string' ? overWhite(color) : color;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  if (max === min) return null;
  const d = max - min;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}
