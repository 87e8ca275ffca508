import type { ReactNode } from 'react';

export interface SwipeBackCardProps {
  /** A card with one under it: the swipe may close it. */
  enabled: boolean;
  /** Closes the card, as the header's back button does. */
  onBack: () => void;
  children: ReactNode;
}
