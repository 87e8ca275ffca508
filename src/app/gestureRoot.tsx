import type { ReactNode } from 'react';

/**
 * The web: no app-wide gesture root, so that the gesture library stays out of the
 * first page load; the viewers bring their own (the phones have gestureRoot.native).
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return children;
}
