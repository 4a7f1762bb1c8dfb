/*
 * Scripted draw sources decide which colours are offered, and so when the generator must fall back
 * on the freest hue. Small tables first pin the conversion, contrast and fitness helpers, which
 * the later tests then use to judge whole generated arrays.
 */
import * as fc from 'fast-check';

import { colorOfDraw, contrastRatio, generateArrayColors, generateColor, hslOf, hueDistance, isChartColor } from './chartColors';

/** A draw source that gives the numbers in turn, over and over. */
const cycling = (numbers: number[]) => {
  // Each source keeps its own count, so two sources made from one list both start at its first
  // number.
  let i = 0;
  return () => numbers[i++ % numbers.length];
};

const minHueGap = (colors: string[]) => {
  // Two hues are at most 180° apart, so 360 remains only when there is no pair to compare.
  let least = 360;
  for (let i = 0; i < colors.length; i += 1)
    for (let j = i + 1; j < colors.length; j += 1) least = Math.min(least, hueDistance(hslOf(colors[i]).h, hslOf(colors[j]).h));
  return least;
};

test.each([
  [0, '#000000'],
  [255, '#0000ff'],
  [0xfffffe, '#fffffe'],
])('the draw %p reads %p', (draw, text) => {
  expect(colorOfDraw(draw)).toBe(text);
});

test.each([
  ['#ffffff', '#ffffff', 1],
  ['#000000', '#ffffff', 21],
  ['#767676', '#ffffff', 4.54],
  ['#ffff00', '#ffffff', 1.07],
  ['#0000ff', '#ffffff', 8.59],
])('contrast of %s on %s is %p', (a, b, ratio) => {
  expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
});

test.each([
  ['bright yellow', '#ffff00', false],
  ['light pink', '#ffb6c1', false],
  ['light green', '#90ee90', false],
  ['grey, whose hue tells nothing', '#555555', false],
  ['near black', '#0a0505', false],
  ['deep blue', '#1f4fbf', true],
  ['dark olive', '#7a7a00', true],
])('%s (%s) is a slice colour: %p', (_, color, expected) => {
  expect(isChartColor(color)).toBe(expected);
});

test('any draw source gives slice colours that carry a white label, as many as asked, a clear hue step apart', () => {
  fc.assert(
    fc.property(
      fc.integer({ min: 0, max: 16 }),
      fc.array(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), { minLength: 1, maxLength: 40 }),
      (count, numbers) => {
        const colors = generateArrayColors(count, cycling(numbers));
        expect(colors).toHaveLength(count);
        for (const color of colors) {
          expect(color).toMatch(/^#[0-9a-f]{6}$/);
          expect(contrastRatio(color, '#ffffff')).toBeGreaterThanOrEqual(3);
        }
        // Even the fallback keeps this gap: 15 taken hues leave an arc of at least 24°, whose
        // middle is 12° from its ends, against the 11.25° asked of 16 slices. The spare part
        // absorbs the rounding to whole bytes.
        if (count > 1) expect(minHueGap(colors)).toBeGreaterThanOrEqual(Math.min(40, 180 / count) - 1e-9);
      },
    ),
    { seed: 1707, numRuns: 300 },
  );
});

// No draw here is fit, so all six slices use up their attempts and take the freest hue; the step
// is 180 / 6 = 30°.
test.each([
  ['always the lightest draw', [0.9999999]],
  ['always 0', [0]],
  ['light colours only', [0.99, 0.98, 0.97]],
])('a source that keeps drawing unfit colours (%s) still gives fit ones, apart', (_, numbers) => {
  const colors = generateArrayColors(6, cycling(numbers));
  expect(colors.every(isChartColor)).toBe(true);
  expect(minHueGap(colors)).toBeGreaterThanOrEqual(30);
  expect(isChartColor(generateColor(cycling(numbers)))).toBe(true);
});

test('colours are drawn at random: charts drawn one after another do not repeat one set', () => {
  const charts = Array.from({ length: 10 }, () => generateArrayColors(4).join());
  expect(new Set(charts).size).toBeGreaterThan(1);
});

// The added half makes the generator's floor land on the listed value again. 240°, 300° and 0° are
// taken, while 270° and 330° lie too close to them; the fourth slice then falls back on 120°, the
// middle of the arc from 0° to 240°.
test('a source offering only hues 30° apart still gives four slices at least 40° apart', () => {
  // Fit colours a white label reads on, at 240°, 270°, 300°, 330° and 0°.
  const offered = [0x0000b3, 0x5900b3, 0xb300b3, 0xb30059, 0xb30000].map((value) => (value + 0.5) / 0xffffff);
  const colors = generateArrayColors(4, cycling(offered));
  expect(colors.every(isChartColor)).toBe(true);
  expect(minHueGap(colors)).toBeGreaterThanOrEqual(40);
});
