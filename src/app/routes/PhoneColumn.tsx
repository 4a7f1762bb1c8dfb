import type { ReactNode } from 'react';

// Phones fill the screen with every screen.
export function PhoneColumn({ children }: { children: ReactNode }) {
  return children;
}
