// Where the donut's slice labels go: over their slice when there is room, moved along or out of it
// when a larger neighbour holds the spot, left out when nowhere fits. Always inside the chart's box.

export type Size = { width: number; height: number };
export type Box = { left: number; top: number; width: number; height: number };

/** A slice as the labels see it: its start and share of the ring (0 to 1, clockwise from the top) and its figure. */
export type LabelSlice = { index: number; start: number; share: number; value: number };

export type Ring = {
  /** The box the labels must stay in (the card's width, the donut's height). */
  width: number;
  height: number;
  /** Centre of the donut inside that box. */
  cx: number;
  cy: number;
  inner: number;
  outer: number;
};

export type LabelPlace = { index: number; box: Box | null };

/** Space kept between two labels. */
const GAP = 2;
/** Tried in turn: the middle of the slice, then towards its edges. */
const ALONG = [0, -0.22, 0.22, -0.38, 0.38];

const overlaps = (a: Box, b: Box) =>
  a.left < b.left + b.width + GAP && b.left < a.left + a.width + GAP && a.top < b.top + b.height + GAP && b.top < a.top + a.height + GAP;

function clampInto(ring: Ring, size: Size, x: number, y: number): Box {
  const left = Math.min(Math.max(x - size.width / 2, 0), Math.max(0, ring.width - size.width));
  const top = Math.min(Math.max(y - size.height / 2, 0), Math.max(0, ring.height - size.height));
  return { left, top, width: size.width, height: size.height };
}

/** Centres to try for a label: across the ring's middle, its inner and outer parts, then just outside it. */
function candidates(ring: Ring, slice: LabelSlice, size: Size): { x: number; y: number }[] {
  const mid = (ring.inner + ring.outer) / 2;
  const thickness = ring.outer - ring.inner;
  const spots: { x: number; y: number }[] = [];
  for (const shift of ALONG) {
    const turn = slice.start + slice.share * (0.5 + shift);
    const angle = turn * 2 * Math.PI - Math.PI / 2;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    // Half the label's reach along the radius, so that "outside" clears the ring.
    const reach = (Math.abs(cos) * size.width + Math.abs(sin) * size.height) / 2;
    for (const radius of [mid, mid - thickness * 0.2, mid + thickness * 0.2, ring.outer + reach + GAP]) {
      spots.push({ x: ring.cx + radius * cos, y: ring.cy + radius * sin });
    }
  }
  return spots;
}

/**
 * A box for each slice's label, or null when it is left out. Larger figures choose first; a label never
 * overlaps another and never leaves the ring's box. Slices without a measured label are left out.
 */
export function placeLabels(slices: readonly LabelSlice[], sizes: ReadonlyMap<number, Size>, ring: Ring): LabelPlace[] {
  const placed: Box[] = [];
  const byIndex = new Map<number, Box | null>();
  const order = [...slices].sort((a, b) => b.value - a.value || a.index - b.index);
  for (const slice of order) {
    const size = sizes.get(slice.index);
    let chosen: Box | null = null;
    if (size && size.width <= ring.width && size.height <= ring.height) {
      for (const spot of candidates(ring, slice, size)) {
        const box = clampInto(ring, size, spot.x, spot.y);
        if (!placed.some((other) => overlaps(box, other))) {
          chosen = box;
          break;
        }
      }
    }
    if (chosen) placed.push(chosen);
    byIndex.set(slice.index, chosen);
  }
  return slices.map((s) => ({ index: s.index, box: byIndex.get(s.index) ?? null }));
}
