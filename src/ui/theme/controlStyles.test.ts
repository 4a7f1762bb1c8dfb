/*
 * Holds the focus ring colours to a 3:1 contrast, against each other and against the palette
 * grounds listed.
 */
import { contrastRatio as contrast } from './chartColors';
import { FOCUS_RING } from './focusRingColors';
import { palette } from './palette';

describe('the keyboard focus ring', () => {
  it('has its two colours 3:1 apart', () => {
    expect(contrast(FOCUS_RING.inner, FOCUS_RING.outer)).toBeGreaterThanOrEqual(3);
  });

  // The grounds controls sit on: screens and sheets, cards, the accent bands, filled buttons.
  test.each(['light100', 'white', 'secondary100', 'primary100', 'information100', 'success100', 'error100', 'dark100'] as const)(
    'stands out 3:1 on %s',
    (ground) => {
      // The better of the two counts: one colour may fade into the ground as long as the other
      // stands out.
      const best = Math.max(contrast(FOCUS_RING.inner, palette[ground]), contrast(FOCUS_RING.outer, palette[ground]));
      expect(best).toBeGreaterThanOrEqual(3);
    },
  );
});
