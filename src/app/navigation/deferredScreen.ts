import type { ComponentType } from 'react';

import { screenAmong } from './deferredScreenNames';
import type { DeferredScreenName } from './deferredScreens.types';
import { deferredScreensSource } from './deferredScreensSource';
import { EmptyScreen } from './EmptyScreen';
import { lazyScreen } from './lazyScreen';
import { preloadViewers, viewersReady } from '../../ui/viewers';

const loaded = new Map<DeferredScreenName, ComponentType<any>>();
const pending = new Map<DeferredScreenName, Promise<ComponentType<any>>>();

/** The screen of `name` if its code is already there: every screen on a phone, else once fetched. */
function screenThere(name: DeferredScreenName): ComponentType<any> | undefined {
  const { now } = deferredScreensSource;
  return now ? (screenAmong(now, name) ?? EmptyScreen) : loaded.get(name);
}

/**
 * The screen of one route or tab (the empty screen for one that has none); one fetch serves
 * every caller, and a failed one may be asked again.
 */
export function fetchDeferredScreen(name: DeferredScreenName): Promise<ComponentType<any>> {
  const there = screenThere(name);
  if (there) return Promise.resolve(there);
  let fetching = pending.get(name);
  if (!fetching) {
    fetching = deferredScreensSource.fetch(name).then(
      (screen) => {
        const shown = screen ?? EmptyScreen;
        loaded.set(name, shown);
        return shown;
      },
      (error: unknown) => {
        pending.delete(name);
        throw error;
      },
    );
    pending.set(name, fetching);
  }
  return fetching;
}

/**
 * The screen of `name`: the screen itself when its code is already there, else one that
 * waits for it (and for the viewers, when it `drawsViewers`), its fetch passed through
 * `opening`. A route or tab without a screen shows the empty screen.
 */
export function deferredScreen(
  name: DeferredScreenName,
  drawsViewers = false,
  opening: <T>(fetching: Promise<T>) => Promise<T> = (fetching) => fetching,
): ComponentType<any> {
  const there = screenThere(name);
  if (there && (!drawsViewers || viewersReady())) return there;
  // A screen that draws a picture, page or map viewer shows once the viewer can draw with it.
  return lazyScreen(() =>
    opening(Promise.all([fetchDeferredScreen(name), drawsViewers ? preloadViewers() : undefined]).then(([screen]) => screen)),
  );
}
