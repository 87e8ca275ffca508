import * as deferredScreens from './deferredScreens';
import { screenAmong } from './deferredScreenNames';
import type { DeferredScreensSource } from './deferredScreens.types';

/** On a phone every screen is part of the installed code, so they are there from the start. */
export const deferredScreensSource: DeferredScreensSource = {
  now: deferredScreens,
  fetch: (name) => Promise.resolve(screenAmong(deferredScreens, name)),
  warmUp: () => undefined,
};
