import type { ComponentType } from 'react';

import type { DeferredScreens } from './deferredScreens.types';
import { deferredScreensSource } from './deferredScreensSource';
import { EmptyScreen } from './EmptyScreen';
import { lazyScreen } from './lazyScreen';

let loaded: DeferredScreens | null = deferredScreensSource.now;
let pending: Promise<DeferredScreens> | null = null;

/** The screens not drawn at start; one fetch serves every caller, and a failed one may be asked again. */
export function fetchDeferredScreens(): Promise<DeferredScreens> {
  if (loaded) return Promise.resolve(loaded);
  pending ??= deferredScreensSource.fetch().then(
    (screens) => (loaded = screens),
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}

/**
 * The screen `pick` chooses among those not drawn at start: the screen itself when its
 * code is already there, else one that waits for it. A screen that has not landed yet
 * shows an empty screen.
 */
export function deferredScreen(pick: (screens: DeferredScreens) => ComponentType<any> | undefined): ComponentType<any> {
  if (loaded) return pick(loaded) ?? EmptyScreen;
  return lazyScreen(() => fetchDeferredScreens().then((screens) => pick(screens) ?? EmptyScreen));
}
