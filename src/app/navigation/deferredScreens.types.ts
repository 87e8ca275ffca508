import type { ComponentType } from 'react';

import type { RouteName, TabName } from '../../navigation/routes';
import type { ScreenRegistry } from '../../navigation/screenRegistry';

/** The screens not drawn at start, as one module. */
export type DeferredScreens = typeof import('./deferredScreens');

/** The part of the code whose screens are fetched ahead together: an area's screens, or the shared ones. */
export type ScreenArea = 'directory' | 'info' | 'account' | 'community' | 'shared';

/** What one area's code holds: its stack screens and the tabs it draws. */
export interface AreaScreens {
  registeredScreens: ScreenRegistry;
  laterTabs?: Partial<Record<LaterTabName, ComponentType<any>>>;
}

/** The routes of the stack; `homeTabs` is drawn at start. */
export type StackRouteName = Exclude<RouteName, 'homeTabs'>;

/** The tabs of the bottom bar that do not show at start. */
export type LaterTabName = Exclude<TabName, 'home'>;

/** A screen whose code may come after start-up: a stack route's or a later tab's. */
export type DeferredScreenName = StackRouteName | LaterTabName;

/** Where the screens not drawn at start come from on this platform. */
export interface DeferredScreensSource {
  /** Every screen when they are part of the code that has already run, else null. */
  now: DeferredScreens | null;
  /** Fetches the code of one screen; undefined for a route or tab without a screen. */
  fetch(name: DeferredScreenName): Promise<ComponentType<any> | undefined>;
  /** Readies what every later screen needs, without running any of them, once start-up has drawn. */
  warmUp(): void;
}
