import * as deferredScreens from './deferredScreens';
import type { DeferredScreensSource } from './deferredScreens.types';

/** On a phone every screen is part of the installed code, so they are there from the start. */
export const deferredScreensSource: DeferredScreensSource = {
  now: deferredScreens,
  fetch: () => Promise.resolve(deferredScreens),
};
