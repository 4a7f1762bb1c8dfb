import type { ReactNode } from 'react';

// Phones move the reader's focus to the screen that comes in themselves.
export function ArrivingScene({ children }: { active: boolean; arrive?: boolean; children: ReactNode }) {
  return children;
}
