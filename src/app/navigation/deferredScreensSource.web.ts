import type { DeferredScreensSource } from './deferredScreens.types';

/**
 * In the browser the screens not drawn at start live in a script of their own, fetched
 * after start-up (or when one of them is opened first), so that the first page load
 * carries only the shell and the home tab.
 */
export const deferredScreensSource: DeferredScreensSource = {
  now: null,
  fetch: () => import('./deferredScreens'),
};
