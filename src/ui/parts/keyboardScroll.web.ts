import { useEffect, type RefObject } from 'react';
import type { ScrollView, View } from 'react-native';

/** A scroll area drawn by a library, with nothing focusable inside: Tab reaches it, so the arrow keys scroll it. */
export function useKeyboardScroll(ref: RefObject<ScrollView | null>): void {
  useEffect(() => {
    const node = ref.current?.getScrollableNode?.() as unknown;
    if (node instanceof HTMLElement && !node.hasAttribute('tabindex')) node.setAttribute('tabindex', '0');
  });
}

/** A library's drawing that takes the focus but does nothing when pressed (a chart's own press area) leaves the Tab order. */
export function useNoTabStops(ref: RefObject<View | null>): void {
  useEffect(() => {
    const node = ref.current as unknown;
    if (!(node instanceof HTMLElement)) return;
    for (const el of Array.from(node.querySelectorAll<HTMLElement>('[tabindex="0"]'))) el.setAttribute('tabindex', '-1');
  });
}
