import type { ComponentType } from 'react';

import type { TabName } from '../../navigation/routes';
import type { ScreenRegistry } from '../../navigation/screenRegistry';

/** The screens not drawn at start, as one module. */
export type DeferredScreens = typeof import('./deferredScreens');

/** The part of the code whose screens come together: an area's screens, or the shared ones. */
export type ScreenArea = 'directory' | 'info' | 'account' | 'community' | 'shared';

/** What one area's code holds: its stack screens and the tabs it draws. */
export interface AreaScreens {
  registeredScreens: ScreenRegistry;
  laterTabs?: Partial<Record<Exclude<TabName, 'home'>, ComponentType<any>>>;
}

/** Where the screens not drawn at start come from on this platform. */
export interface DeferredScreensSource {
  /** Every screen when they are part of the code that has already run, else null. */
  now: DeferredScreens | null;
  /** Fetches the code of one area's screens. */
  fetch(area: ScreenArea): Promise<AreaScreens>;
}
