import type { RefObject } from 'react';

export interface TopCardOptions {
  /** Test id of what stays pinned at the top of the list; the cards scroll under it. */
  pinned?: string;
  /** Brings the card at this index near enough for a virtualised list to draw it. */
  reach?: (index: number) => void;
}

export type Scrollable = { getScrollableNode?: () => unknown } | null;

// Phones keep one column whatever happens: there is never a re-lay to follow.
export function useTopCardKept(_ref: RefObject<Scrollable>, _count: number, _options: TopCardOptions = {}): void {}
