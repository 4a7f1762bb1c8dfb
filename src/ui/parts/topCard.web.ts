import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

import type { Scrollable, TopCardOptions } from './topCard';

export type { Scrollable, TopCardOptions } from './topCard';

const PREFIX = 'flow-cell-';
const TRIES = 20;

const scrollNode = (ref: RefObject<Scrollable>) => {
  const node = ref.current?.getScrollableNode?.();
  return node instanceof HTMLElement ? node : null;
};

/** Where the cards start to be seen: under the pinned part, or the list's own top. */
function edge(node: HTMLElement, pinned?: string): number {
  const bar = pinned ? node.querySelector(`[data-testid="${pinned}"]`) : null;
  return bar ? bar.getBoundingClientRect().bottom : node.getBoundingClientRect().top;
}

/** The first card, in reading order, still seen at the top; none while the first card is wholly in view. */
function topCard(node: HTMLElement, pinned?: string): number | null {
  const top = edge(node, pinned);
  const cells = Array.from(node.querySelectorAll(`[data-testid^="${PREFIX}"]`))
    .map((el) => ({ index: Number(el.getAttribute('data-testid')!.slice(PREFIX.length)), box: el.getBoundingClientRect() }))
    .filter((c) => Number.isInteger(c.index))
    .sort((a, b) => a.index - b.index);
  if (cells.length === 0 || (cells[0].index === 0 && cells[0].box.top >= top - 1)) return null;
  return cells.find((c) => c.box.bottom > top + 1)?.index ?? null;
}

/**
 * Keeps the card at the top of a scrolling list in view when a resized window changes the column count: the
 * card is read off the old layout as the window's size changes, then scrolled back under the pinned part once
 * the new layout is drawn.
 */
export function useTopCardKept(ref: RefObject<Scrollable>, count: number, { pinned, reach }: TopCardOptions = {}): void {
  const laidOut = useRef(count);
  const kept = useRef<number | null>(null);

  useEffect(() => {
    // The resize event comes before the render it causes, so the page still shows the old layout.
    const read = () => {
      const node = scrollNode(ref);
      kept.current = node ? topCard(node, pinned) : null;
    };
    window.addEventListener('resize', read);
    return () => window.removeEventListener('resize', read);
  }, [ref, pinned]);

  useLayoutEffect(() => {
    if (laidOut.current === count) return;
    laidOut.current = count;
    const index = kept.current;
    kept.current = null;
    const node = scrollNode(ref);
    if (index === null || !node) return;
    let tries = 0;
    let frame = 0;
    // Charts and lists settle over a few frames after the re-lay, so the card is put back until they have.
    const place = () => {
      const cell = node.querySelector(`[data-testid="${PREFIX}${index}"]`);
      if (cell) node.scrollTop += cell.getBoundingClientRect().top - edge(node, pinned);
      else reach?.(index);
      if (tries++ < TRIES) frame = requestAnimationFrame(place);
    };
    place();
    return () => cancelAnimationFrame(frame);
  }, [count, ref, pinned, reach]);
}
