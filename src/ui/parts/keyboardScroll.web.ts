import { useEffect, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** A scroll area drawn by a library, with nothing focusable inside: Tab reaches it, so the arrow keys scroll it. */
export function useKeyboardScroll(ref: RefObject<ScrollView | null>): void {
  useEffect(() => {
    const node = ref.current?.getScrollableNode?.() as unknown;
    if (node instanceof HTMLElement && !node.hasAttribute('tabindex')) node.setAttribute('tabindex', '0');
  });
}
