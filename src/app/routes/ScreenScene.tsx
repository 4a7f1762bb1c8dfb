import type { ReactNode } from 'react';

// Phones keep a screen that is not shown out of the reader's reach themselves, and move the reader's focus
// to the screen that comes in.
export function ScreenScene({ children }: { children: ReactNode }) {
  return children;
}
