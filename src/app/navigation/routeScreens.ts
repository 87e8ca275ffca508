import type { ComponentType } from 'react';

import { deferredScreen, fetchDeferredScreen } from './deferredScreen';
import { deferredScreensSource } from './deferredScreensSource';
import { EmptyScreen } from './EmptyScreen';
import { areasByLikelyUse, routesDrawingViewers, screensOfArea } from './screenAreas';
import type { RouteName } from '../../navigation/routes';
import { preloadViewers } from '../../ui/viewers';
import { whenIdle } from '../../ui/whenIdle';

/** The screen of a stack route; a route without a screen shows an empty screen. */
export const screenFor = (routeName: RouteName): ComponentType<any> =>
  routeName === 'homeTabs' ? EmptyScreen : deferredScreen(routeName, routesDrawingViewers.has(routeName));

/** Waits until the page has nothing else to do, so that a fetched script does not run in the way of a tap. */
const idle = (): Promise<void> => new Promise((resolve) => whenIdle(resolve, 2000));

/** Readies the code every later screen needs once the frame on screen has been painted. */
export function warmUpScreens(): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => deferredScreensSource.warmUp(), 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Fetches the code of the screens not drawn at start, an area at a time in idle time, in
 * the order a visitor is likely to need them, and the picture, page and map viewers last,
 * so that opening one later does not wait for it. A failed fetch is left to the screen,
 * which asks again when opened.
 */
export async function preloadScreens(): Promise<void> {
  for (const area of areasByLikelyUse) {
    await idle();
    await Promise.all(screensOfArea(area).map((name) => fetchDeferredScreen(name).catch(() => undefined)));
  }
  await idle();
  await preloadViewers().catch(() => undefined);
}
