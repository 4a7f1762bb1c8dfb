import { captureSize } from './picture';

// What each phone's capture makes of the size option: Android draws that many pixels, iOS that
// many points at the screen's scale; without the option, the view's points at the screen's scale.
function pixels(card: { width: number; height: number }, scale: number, os: string) {
  const asked = captureSize(card, scale, os);
  if (asked.width === undefined || asked.height === undefined) return { width: card.width * scale, height: card.height * scale };
  return os === 'ios' ? { width: asked.width * scale, height: asked.height * scale } : { width: asked.width, height: asked.height };
}

describe('a phone picture is at least twice the card in points', () => {
  const card = { width: 358, height: 411.5 };
  it.each([
    ['android', 1],
    ['android', 1.5],
    ['android', 2.625],
    ['ios', 1],
    ['ios', 2],
    ['ios', 3],
  ])('%s at scale %p', (os, scale) => {
    const { width, height } = pixels(card, scale, os);
    expect(width).toBeGreaterThanOrEqual(2 * card.width - 0.5);
    expect(height).toBeGreaterThanOrEqual(2 * card.height - 0.5);
    // Never larger than the screen's own density needs.
    expect(width).toBeLessThanOrEqual(Math.max(2, scale) * card.width + 0.5);
  });

  it('asks nothing of a card not laid out yet', () => {
    expect(captureSize({ width: 0, height: 0 }, 1, 'android')).toEqual({});
  });
});
