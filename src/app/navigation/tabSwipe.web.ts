import type { UseTabSwipe } from './tabSwipe.types';

/** In the browser the tabs change by the bar only: a mouse drag would fight text selection. */
export const useTabSwipe: UseTabSwipe = () => undefined;
