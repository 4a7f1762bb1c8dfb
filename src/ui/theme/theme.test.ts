/*
 * Checks the theme through its index: palette opacities, sizes against the window, inset fallbacks
 * and the style cache. The window tests replace Dimensions.get, and one also replaces Platform.OS,
 * then put them back so that later cases see the usual environment.
 */
import { Dimensions, Platform, StyleSheet } from 'react-native';

import { columnWidth, createStyles, hp, metrics, palette, safeInsets, screenMetrics, wp } from '.';

/**
 * Reads the last number before the closing bracket: 'rgba(255, 156, 0, 0.05)' gives 0.05. Text
 * that does not match gives NaN, which equals none of the expected values.
 */
const opacity = (c: string) => Number(/,\s*([\d.]+)\)$/.exec(c)?.[1]);

describe('palette', () => {
  test.each([
    ['primary5', 0.05],
    ['dark20', 0.2],
    ['primary25', 0.25],
    ['error50', 0.5],
    ['success100', 1],
    ['white', 1],
    ['black', 1],
  ] as const)('%s has opacity %d', (name, value) => {
    expect(opacity(palette[name])).toBe(value);
  });

  test('families keep one colour across strengths', () => {
    expect(palette.primary100).toBe('rgba(255, 156, 0, 1)');
    expect(palette.primary10).toBe('rgba(255, 156, 0, 0.1)');
    expect(palette.lightIntermediary100).toBe('rgba(218, 218, 218, 1)');
  });
});

describe('window sizes', () => {
  test('metrics and screenMetrics stay fixed while hp follows the window', () => {
    const before = { ...metrics };
    const width = screenMetrics.screenWidth;
    // The spy comes after the imports, so metrics and screenMetrics already hold their values; hp
    // asks again on each call and gets 4000 * 50 / 100 = 2000.
    const spy = jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 2000, height: 4000, scale: 1, fontScale: 1 });
    expect(hp(50)).toBe(2000);
    expect(metrics).toEqual(before);
    expect(screenMetrics.screenWidth).toBe(width);
    spy.mockRestore();
  });

  // The 480 cap applies in a browser alone: 1280 becomes 480 there and a quarter is 120, while ios
  // keeps 1280 and gives 320. A browser window of 400 is under the cap and stays as it is.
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
  // The last row shows that top and bottom are decided separately, and that the sides pass
  // through.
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
    const a = styles({ color: palette.primary100, big: true });
    // Same inputs in another order: the cache key sorts its names, so both calls look up
    // 'big=true|color=…' and the factory runs twice for three calls.
    const b = styles({ big: true, color: palette.primary100 });
    const c = styles({ color: palette.primary100, big: false });
    expect(a).toBe(b);
    expect(c).not.toBe(a);
    expect(factory).toHaveBeenCalledTimes(2);
    expect(StyleSheet.flatten(c.box).padding).toBe(2);
  });
});
