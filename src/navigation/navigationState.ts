import type { RouteName, TabName } from './routes';

/** One tab of `homeTabs`. */
export interface TabRoute {
  routeName: TabName;
  key: TabName;
  params: Record<string, unknown>;
}

/** One card of the stack. `homeTabs` also holds its tabs and the current tab's index. */
export interface StackRoute {
  routeName: RouteName;
  key: string;
  params: Record<string, unknown>;
  index?: number;
  routes?: TabRoute[];
}

/** The `route` slice: the stack; its last entry is the current route. */
export interface NavigationState {
  index: number;
  routes: StackRoute[];
}
