import type { ReactNode, Ref } from 'react';

export type PagerHandle = { setPage: (index: number) => void };

export type PagerProps = {
  ref?: Ref<PagerHandle>;
  /** Viewport and page width, in points. */
  width: number;
  pages: ReactNode[];
  /** Called when a page comes to rest in view. */
  onPageChange: (index: number) => void;
  testID?: string;
};

/** The page that an offset rests on, or null while it lies between two pages. */
export function restingPage(offset: number, width: number, count: number): number | null {
  if (!(width > 0) || count === 0 || !Number.isFinite(offset)) return null;
  const index = Math.round(offset / width);
  if (Math.abs(offset - index * width) > 1) return null;
  return Math.min(count - 1, Math.max(0, index));
}
