/*
 * Pins what screens rely on from the theme: palette shades that fade without changing hue, sizes
 * that follow the window, insets with a least margin, and style sheets built once per set of
 * inputs. The window tests replace the size and the platform for one case and put them back,
 * because hp and wp read both at each call.
 */
import { Dimensions, Platform, StyleSheet } from 'react-native';

import { hueOf, overWhite } from '../../../test/colours';
import { columnWidth, createStyles, hp, metrics, palette, safeInsets, screenMetrics, wp } from '.';

/**
 * A plain sum of the channels, not a perceived brightness; it serves only to order shades of one
 * family.
 */
const lightness = ([r, g, b]: number[]) => r + g + b;

describe('palette', () => {
  // Colours are named by family and strength (`primary25`); the screens pick a strength for how
  // strongly a colour should show, so each weaker one must look like the same colour, fainter.
  const families = new Map<string, { strength: number; color: string }[]>();
  for (const [name, color] of Object.entries(palette)) {
    // "darkBlue100" splits into "darkBlue" and 100. Names without a closing number, such as white
    // and black, join no family and have their own test below.
    const match = /^([a-zA-Z]+?)(\d+)$/.exec(name);
    if (!match) continue;
    families.set(match[1], [...(families.get(match[1]) ?? []), { strength: Number(match[2]), color }]);
  }

  test.each([...families.keys()])('%s: the full strength is opaque, each weaker one the same hue, paler', (name) => {
    // Strongest first, so the first shade is the reference and each later one is compared with its
    // stronger neighbour.
    const shades = families.get(name)!.sort((a, b) => b.strength - a.strength);
    expect(shades[0].strength).toBe(100);
    expect(shades[0].color).toMatch(/, 1\)$/);
    const full = overWhite(shades[0].color);
    for (let i = 1; i < shades.length; i++) {
      const drawn = overWhite(shades[i].color);
      expect(lightness(drawn)).toBeGreaterThan(lightness(overWhite(shades[i - 1].color)));
      const [want, got] = [hueOf(full), hueOf(drawn)];
      // A shade for which no hue is found skips this check but must still be paler than the one
      // before.
      if (want !== null && got !== null) expect(Math.abs(want - got)).toBeLessThan(6); // rounding near white
    }
  });

  test('white and black are opaque', () => {
    expect([overWhite(palette.white), overWhite(palette.black)]).toEqual([
      [255, 255, 255],
      [0, 0, 0],
    ]);
    expect([palette.white, palette.black].every((c) => c.endsWith(', 1)'))).toBe(true);
  });
});

describe('window sizes', () => {
  test('metrics and screenMetrics stay fixed while hp follows the window', () => {
    // A copy, since comparing metrics with itself would pass whatever changed.
    const before = { ...metrics };
    const width = screenMetrics.screenWidth;
    const spy = jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 2000, height: 4000, scale: 1, fontScale: 1 });
    // Half of the 4000 high window; a scale of 1 keeps the rounding to whole units.
    expect(hp(50)).toBe(2000);
    expect(metrics).toEqual(before);
    expect(screenMetrics.screenWidth).toBe(width);
    spy.mockRestore();
  });

  // The 1280 wide browser leaves 1184 beside the rail, room for two columns of 592, each capped at
  // 480; a quarter of that is 120. At 400 the window is below the wide layout and under the cap,
  // so it is used whole.
  test.each([
    ['ios', 1280, 1280, 320],
    ['web', 400, 400, 100],
    ['web', 1280, 480, 120],
  ] as const)('on %s a window %p wide lays out in %p, so wp(25) is %p', (os, window, column, quarter) => {
    const platform = jest.replaceProperty(Platform, 'OS', os);
    const spy = jest.spyOn(Dimensions, 'get').mockReturnValue({ width: window, height: 800, scale: 1, fontScale: 1 });
    expect(columnWidth(window)).toBe(column);
    expect(wp(25)).toBe(quarter);
    spy.mockRestore();
    platform.restore();
  });
});

describe('safeInsets', () => {
  // Only top and bottom get the margin in place of 0; the sides pass through even when they are 0.
  test.each([
    [{ top: 0, bottom: 0, left: 0, right: 0 }, { top: metrics.marginBase, bottom: metrics.marginBase, left: 0, right: 0 }],
    [{ top: 47, bottom: 34, left: 0, right: 0 }, { top: 47, bottom: 34, left: 0, right: 0 }],
    [{ top: 20, bottom: 0, left: 5, right: 6 }, { top: 20, bottom: metrics.marginBase, left: 5, right: 6 }],
  ])('%j -> %j', (given, want) => {
    expect(safeInsets(given)).toEqual(want);
  });
});

describe('createStyles', () => {
  test('builds once per set of inputs', () => {
    const factory = jest.fn((i: { color: string; big: boolean }) => ({ box: { backgroundColor: i.color, padding: i.big ? 10 : 2 } }));
    const styles = createStyles(factory);
    // The first two calls differ only in key order, and the cache key sorts the names, so both get
    // the same sheet object. Changing one value makes a second key, hence two factory calls in
    // all.
    const a = styles({ color: palette.primary100, big: true });
    const b = styles({ big: true, color: palette.primary100 });
    const c = styles({ color: palette.primary100, big: false });
    expect(a).toBe(b);
    expect(c).not.toBe(a);
    expect(factory).toHaveBeenCalledTimes(2);
    expect(StyleSheet.flatten(c.box).padding).toBe(2);
  });
});
