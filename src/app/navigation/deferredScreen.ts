import type { ComponentType } from 'react';

import type { AreaScreens, ScreenArea } from './deferredScreens.types';
import { deferredScreensSource } from './deferredScreensSource';
import { EmptyScreen } from './EmptyScreen';
import { lazyScreen } from './lazyScreen';
import { preloadViewers, viewersReady } from '../../ui/viewers';

const loaded = new Map<ScreenArea, AreaScreens>();
const pending = new Map<ScreenArea, Promise<AreaScreens>>();

/** The screens already there for `area`: every screen on a phone, else the area's once fetched. */
const screensAt = (area: ScreenArea): AreaScreens | undefined => deferredScreensSource.now ?? loaded.get(area);

/** The screens of one area; one fetch serves every caller, and a failed one may be asked again. */
export function fetchAreaScreens(area: ScreenArea): Promise<AreaScreens> {
  const there = screensAt(area);
  if (there) return Promise.resolve(there);
  let fetching = pending.get(area);
  if (!fetching) {
    fetching = deferredScreensSource.fetch(area).then(
      (screens) => {
        loaded.set(area, screens);
        return screens;
      },
      (error: unknown) => {
        pending.delete(area);
        throw error;
      },
    );
    pending.set(area, fetching);
  }
  return fetching;
}

/**
 * The screen `pick` chooses among those of `area`: the screen itself when its code is
 * already there, else one that waits for it (and for the viewers, when it `drawsViewers`).
 * A screen that has not landed yet (or a route of no area) shows an empty screen.
 */
export function deferredScreen(
  area: ScreenArea | undefined,
  pick: (screens: AreaScreens) => ComponentType<any> | undefined,
  drawsViewers = false,
): ComponentType<any> {
  const there = area ? screensAt(area) : deferredScreensSource.now;
  if (there && (!drawsViewers || viewersReady())) return pick(there) ?? EmptyScreen;
  if (!area) return EmptyScreen;
  // A screen that draws a picture, page or map viewer shows once the viewer can draw with it.
  return lazyScreen(() =>
    Promise.all([fetchAreaScreens(area), drawsViewers ? preloadViewers() : undefined]).then(([screens]) => pick(screens) ?? EmptyScreen),
  );
}
