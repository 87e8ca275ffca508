import type { ReactNode } from 'react';

/** The web and iOS: the app takes the whole window; iOS screens leave the safe area themselves. */
export function SystemBarsFrame({ children }: { children: ReactNode }) {
  return children;
}
