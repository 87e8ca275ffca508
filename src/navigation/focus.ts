import { useContext, useEffect, useRef } from 'react';
import { useSelector, useStore } from 'react-redux';
import type { Store } from 'redux';

import { focusEventsOf, type NavigationEventSource } from './focusEvents';
import { focusedKey } from './navigationReducer';
import type { NavigationState } from './navigationState';
import { RouteKeyContext } from './routeContext';

/** What these hooks need of the store: the `route` slice and the navigation-event stage. */
type WithRoute = { route: NavigationState };
const useRouteSelector = useSelector.withTypes<WithRoute>();
const useNavigationStore = useStore.withTypes<Store<WithRoute> & NavigationEventSource>();

/**
 * Calls `callback` when this screen's route is about to stop being the current one
 * (another route opened over it, the tab changed, or it was popped).
 */
export function useWillBlur(callback: () => void): void {
  const key = useContext(RouteKeyContext);
  const store = useNavigationStore();
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (key === null) return undefined;
    return focusEventsOf(store).add(key, 'willBlur', () => latest.current());
  }, [key, store]);
}

/** Whether this screen is the one showing. Outside the navigator a screen counts as focused. */
export function useIsFocused(): boolean {
  const key = useContext(RouteKeyContext);
  return useRouteSelector((state) => key === null || focusedKey(state.route) === key);
}
