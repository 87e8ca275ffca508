/*
 * Computes the next navigation state from the current one and an action, copying what changes
 * instead of altering it. Opening a name either shows a tab, returns to a card already in the
 * stack or pushes a new card. The stack is rebuilt through `withRoutes`, which keeps `index` on
 * the last card, and `focusedKey` then tells which screen that state shows.
 */
import { NAVIGATE, NAVIGATE_BACK, NAVIGATE_REPLACE, NAVIGATE_SET_PARAMS, type NavigationAction } from './navigationActions';
import type { NavigationState, StackRoute, TabRoute } from './navigationState';
import { isTabName, tabNames, type RouteName, type TabName } from './routes';

/**
 * Shared by all states in this module and never reset, so a route that was popped and opened again
 * gets a new key.
 */
let keyCounter = 0;
const newKey = (routeName: string): string => {
  keyCounter += 1;
  return `${routeName}-${keyCounter}`;
};

/**
 * The tabs card and its tabs use their names as keys, so a rebuilt tabs card has the same keys as
 * the old one.
 */
const homeTabsRoute = (tab: TabName = 'home'): StackRoute => ({
  routeName: 'homeTabs',
  key: 'homeTabs',
  params: {},
  index: tabNames.indexOf(tab),
  routes: tabNames.map((name): TabRoute => ({ routeName: name, key: name, params: {} })),
});

/** Every launch starts on the tabs, on the home tab. */
export const initialNavigationState = (): NavigationState => ({ index: 0, routes: [homeTabsRoute()] });

const withRoutes = (routes: StackRoute[]): NavigationState => ({ index: routes.length - 1, routes });

const lastIndexOf = (routes: StackRoute[], name: string): number => {
  for (let i = routes.length - 1; i >= 0; i -= 1) if (routes[i].routeName === name) return i;
  return -1;
};

/**
 * Shows a tab and drops every card above the tabs. When a replace has removed the tabs card, as in
 * [profile], a new one is built and becomes the whole stack.
 */
const showTab = (state: NavigationState, tab: TabName, params?: Record<string, unknown>): NavigationState => {
  const at = lastIndexOf(state.routes, 'homeTabs');
  const tabs = at >= 0 ? state.routes[at] : homeTabsRoute(tab);
  const tabIndex = tabNames.indexOf(tab);
  const tabRoutes = (tabs.routes ?? homeTabsRoute().routes!).map((r) =>
    r.key === tab && params ? { ...r, params: { ...r.params, ...params } } : r,
  );
  const shown: StackRoute = { ...tabs, index: tabIndex, routes: tabRoutes };
  return withRoutes(at >= 0 ? [...state.routes.slice(0, at), shown] : [shown]);
};

/**
 * Tab names are tested first because they are not cards. `homeTabs` itself is no tab name, so
 * opening it returns to the tabs card with its current tab unchanged.
 */
const open = (state: NavigationState, name: string, params?: Record<string, unknown>): NavigationState => {
  if (isTabName(name)) return showTab(state, name, params);
  const at = lastIndexOf(state.routes, name);
  if (at >= 0) {
    const existing = state.routes[at];
    const returned = params ? { ...existing, params: { ...existing.params, ...params } } : existing;
    // Cuts the stack just above the found card: with [homeTabs, profile, editProfile], opening
    // `profile` leaves [homeTabs, profile].
    return withRoutes([...state.routes.slice(0, at), returned]);
  }
  const route: StackRoute = { routeName: name as RouteName, key: newKey(name), params: { ...params } };
  return withRoutes([...state.routes, route]);
};

const mergeIntoCurrent = (state: NavigationState, params: Record<string, unknown>): NavigationState => {
  const top = state.routes[state.routes.length - 1];
  let changed: StackRoute;
  // While the tabs show, the parameters belong to the active tab, since its screen is the one
  // drawn.
  if (top.routeName === 'homeTabs' && top.routes) {
    const active = top.index ?? 0;
    changed = { ...top, routes: top.routes.map((r, i) => (i === active ? { ...r, params: { ...r.params, ...params } } : r)) };
  } else {
    changed = { ...top, params: { ...top.params, ...params } };
  }
  return withRoutes([...state.routes.slice(0, -1), changed]);
};

/** The `route` slice: a stack of cards whose bottom card holds the four tabs. */
export function navigationReducer(state: NavigationState = initialNavigationState(), action: NavigationAction | { type: string }): NavigationState {
  switch (action.type) {
    case NAVIGATE: {
      const { routeName, params } = action as Extract<NavigationAction, { type: typeof NAVIGATE }>;
      return open(state, routeName, params);
    }
    case NAVIGATE_BACK:
      // The last card is never removed; the unchanged state object is returned instead.
      return state.routes.length > 1 ? withRoutes(state.routes.slice(0, -1)) : state;
    case NAVIGATE_REPLACE: {
      const { routeName, params } = action as Extract<NavigationAction, { type: typeof NAVIGATE_REPLACE }>;
      const route: StackRoute =
        routeName === 'homeTabs' ? homeTabsRoute() : { routeName, key: newKey(routeName), params: { ...params } };
      return withRoutes([...state.routes.slice(0, -1), route]);
    }
    case NAVIGATE_SET_PARAMS: {
      const { params } = action as Extract<NavigationAction, { type: typeof NAVIGATE_SET_PARAMS }>;
      return mergeIntoCurrent(state, params ?? {});
    }
    default:
      return state;
  }
}

/** The key of the screen that is showing: the current tab's while the tabs show. */
export const focusedKey = (state: NavigationState): string => {
  const top = state.routes[state.routes.length - 1];
  if (top.routeName === 'homeTabs' && top.routes) return top.routes[top.index ?? 0].key;
  return top.key;
};

export const currentRouteName = (state: NavigationState): RouteName => state.routes[state.routes.length - 1].routeName;
