import type { ComponentType } from 'react';

import { deferredScreen, fetchAreaScreens } from './deferredScreen';
import { areaOfRoute, areasByLikelyUse, routesDrawingViewers } from './screenAreas';
import type { RouteName } from '../../navigation/routes';
import { preloadViewers } from '../../ui/viewers';

/** The screen of a stack route; a route whose screen has not landed yet shows an empty screen. */
export const screenFor = (routeName: RouteName): ComponentType<any> =>
  deferredScreen(areaOfRoute(routeName), (screens) => screens.registeredScreens[routeName], routesDrawingViewers.has(routeName));

/** Waits until the page has nothing else to do, so that a fetched script does not run in the way of a tap. */
const idle = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 0);
  });

/**
 * Fetches the code of the screens not drawn at start, one area at a time in idle time, in
 * the order a visitor is likely to need them, and the picture, page and map viewers last,
 * so that opening one later does not wait for it. A failed fetch is left to the screen,
 * which asks again when opened.
 */
export async function preloadScreens(): Promise<void> {
  for (const area of areasByLikelyUse) {
    await idle();
    await fetchAreaScreens(area).catch(() => undefined);
  }
  await idle();
  await preloadViewers().catch(() => undefined);
}
