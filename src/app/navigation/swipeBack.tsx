import type { SwipeBackCardProps } from './swipeBack.types';

/** Android (and the web, which follows it) close cards by the back button only: no swipe. */
export function SwipeBackCard({ children }: SwipeBackCardProps) {
  return children;
}
