import { FOCUS_RING } from './focusRingColors';
import { palette } from './palette';

// WCAG relative luminance and contrast of two opaque colours written as rgba().
function luminance(colour: string): number {
  const [r, g, b] = (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
  const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('the keyboard focus ring', () => {
  it('has its two colours 3:1 apart', () => {
    expect(contrast(FOCUS_RING.inner, FOCUS_RING.outer)).toBeGreaterThanOrEqual(3);
  });

  // The grounds controls sit on: screens and sheets, cards, the accent bands, filled buttons.
  test.each(['light100', 'white', 'secondary100', 'primary100', 'information100', 'success100', 'error100', 'dark100'] as const)(
    'stands out 3:1 on %s',
    (ground) => {
      const best = Math.max(contrast(FOCUS_RING.inner, palette[ground]), contrast(FOCUS_RING.outer, palette[ground]));
      expect(best).toBeGreaterThanOrEqual(3);
    },
  );
});
