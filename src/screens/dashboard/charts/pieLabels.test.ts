/*
 * Checks placeLabels on fixed cases and on generated figures. Plain numbers become slices and
 * label sizes under the same index and go through placeLabels; the boxes that come back are first
 * held to the shared rules, inside the ring's box and clear of each other, then to what the case
 * itself expects. A null box passes the shared rules, so a case has to say for itself which labels
 * must be present.
 */
import * as fc from 'fast-check';

import { placeLabels, type Box, type LabelSlice, type Ring, type Size } from './pieLabels';

// A donut of radius 121 (31% of a 390-point phone) in a card 326 points wide.
const RING: Ring = { width: 326, height: 242, cx: 163, cy: 121, inner: 66.5, outer: 121 };

/** Slices for the figures, in order from the top, clockwise. */
function slicesOf(values: number[]): LabelSlice[] {
  const total = values.reduce((a, b) => a + b, 0);
  // Running sum of the shares: [1, 2] gives starts 0 and 1/3 with shares 1/3 and 2/3.
  let start = 0;
  return values.map((value, index) => {
    const slice = { index, value, start, share: value / total };
    start += value / total;
    return slice;
  });
}

/**
 * Keys are positions, as in slicesOf, so a list shorter than the figures leaves the later slices
 * without a size.
 */
const sizesOf = (sizes: Size[]) => new Map(sizes.map((s, i) => [i, s]));
const label = (width: number): Size => ({ width, height: 20 });

/**
 * A box pushed to the far edge has left = ring.width - width, and adding the width back can round
 * just past the edge. The near edges are clamped to exactly 0 and need no slack.
 */
const inside = (ring: Ring, b: Box) => b.left >= 0 && b.top >= 0 && b.left + b.width <= ring.width + 1e-9 && b.top + b.height <= ring.height + 1e-9;
const apart = (a: Box, b: Box) => a.left + a.width <= b.left || b.left + b.width <= a.left || a.top + a.height <= b.top || b.top + b.height <= a.top;

function expectTidy(ring: Ring, boxes: (Box | null)[]) {
  const shown = boxes.filter((b): b is Box => b !== null);
  for (const b of shown) expect(inside(ring, b)).toBe(true);
  for (let i = 0; i < shown.length; i += 1) for (let j = i + 1; j < shown.length; j += 1) expect(apart(shown[i], shown[j])).toBe(true);
}

// In the narrow card the first label's centre falls at 121 + 93.75 = 214.75, so its left edge
// would be 159.75; it is pulled back to 242 - 110 = 132.
test.each<[string, number[], Size[], Ring, (boxes: (Box | null)[]) => void]>([
  [
    'four even slices: every label over its own slice',
    [9, 27, 12, 19],
    [label(84), label(90), label(90), label(90)],
    RING,
    (boxes) => expect(boxes.every((b) => b !== null)).toBe(true),
  ],
  [
    'two close figures side by side and three crumbs: the crumbs move or go, the large ones stay',
    [28, 17, 16, 1, 1, 1],
    [label(104), label(104), label(104), label(96), label(96), label(96)],
    RING,
    (boxes) => {
      expect(boxes.slice(0, 3).every((b) => b !== null)).toBe(true);
      expect(boxes.filter((b) => b === null).length).toBeGreaterThan(0);
    },
  ],
  [
    'a label wider than the card is left out',
    [5, 5],
    [label(400), label(60)],
    RING,
    (boxes) => expect([boxes[0], boxes[1] !== null]).toEqual([null, true]),
  ],
  [
    'a card no wider than the donut: a label at the side is pulled back in',
    [1, 1],
    [label(110), label(110)],
    { ...RING, width: 242, cx: 121 },
    (boxes) => expect(boxes.every((b) => b !== null)).toBe(true),
  ],
])('%s', (_, values, sizes, ring, check) => {
  // Places come back in the order of the slices, not in the order they were chosen, so boxes[i]
  // belongs to values[i].
  const boxes = placeLabels(slicesOf(values), sizesOf(sizes), ring).map((p) => p.box);
  expectTidy(ring, boxes);
  check(boxes);
});

test('a slice whose label was not measured yet gets no place', () => {
  expect(placeLabels(slicesOf([1, 2]), sizesOf([label(50)]), RING)).toEqual([
    { index: 0, box: expect.any(Object) },
    { index: 1, box: null },
  ]);
});

test('any figures and label sizes: labels stay in the box, never overlap, and the largest figure keeps its label', () => {
  fc.assert(
    fc.property(
      fc.array(fc.record({ value: fc.integer({ min: 1, max: 500 }), width: fc.integer({ min: 20, max: 160 }) }), { minLength: 1, maxLength: 9 }),
      (entries) => {
        const boxes = placeLabels(slicesOf(entries.map((e) => e.value)), sizesOf(entries.map((e) => label(e.width))), RING).map((p) => p.box);
        expectTidy(RING, boxes);
        // Ties go to the earlier figure, as in placeLabels. This one chooses while nothing else is
        // placed, and at most 160 by 20 it fits the ring's box, so its first spot is free.
        const largest = entries.reduce((best, e, i) => (e.value > entries[best].value ? i : best), 0);
        expect(boxes[largest]).not.toBeNull();
      },
    ),
    { seed: 42, numRuns: 300 },
  );
});
