import type { ReactNode } from 'react';

/** No app-wide gestures off iOS: the picture viewer brings its own gesture root. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return children;
}
