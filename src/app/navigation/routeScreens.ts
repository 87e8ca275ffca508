import type { ComponentType } from 'react';

import { deferredScreen, fetchDeferredScreens } from './deferredScreen';
import type { RouteName } from '../../navigation/routes';

/** The screen of a stack route; a route whose screen has not landed yet shows an empty screen. */
export const screenFor = (routeName: RouteName): ComponentType<any> =>
  deferredScreen((screens) => screens.registeredScreens[routeName]);

/**
 * Fetches the code of the screens not drawn at start, so that opening one later does not
 * wait for it. A failed fetch is left to the screen, which asks again when opened.
 */
export const preloadScreens = (): Promise<unknown> => fetchDeferredScreens().catch(() => undefined);
