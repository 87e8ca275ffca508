/*
 * Builds the object through which one screen moves around and asks about its own route. Moves are
 * dispatched to the store, and focus is worked out from the store's state at the moment of asking,
 * while `state` and `getParam` read the route object passed in.
 */
import type { AppStore } from '../../state/store';
import { focusEventsOf } from '../../navigation/focusEvents';
import { back, navigate, replace, setParams } from '../../navigation/navigationActions';
import { focusedKey } from '../../navigation/navigationReducer';
import type { Destination } from '../../navigation/routes';
import type { NavigationHandle } from '../../navigation/screenProps';

/** The handle a screen gets on the navigator: its own route, moves, and focus events. */
export function createNavigationHandle(
  store: AppStore,
  route: { key: string; routeName: Destination; params: Record<string, unknown> },
): NavigationHandle {
  return {
    state: route,
    navigate: (routeName, params) => {
      store.dispatch(navigate(routeName, params));
    },
    goBack: () => {
      store.dispatch(back());
    },
    replace: (routeName, params) => {
      store.dispatch(replace(routeName, params));
    },
    setParams: (params) => {
      store.dispatch(setParams(params));
    },
    // Only `undefined` yields the fallback: a parameter that is null, 0 or false comes back as it
    // is.
    getParam: (name, fallback) => {
      const value = route.params[name as string];
      return (value === undefined ? fallback : value) as never;
    },
    isFocused: () => focusedKey(store.getState().route) === route.key,
    addListener: (event, callback) => ({ remove: focusEventsOf(store).add(route.key, event, callback) }),
  };
}
