import { useContext, useEffect, useRef } from 'react';

import { useAppSelector, useAppStore } from '../../state/hooks';
import { focusEventsOf } from './focusEvents';
import { focusedKey } from './navigationReducer';
import { RouteKeyContext } from './routeContext';

/**
 * Calls `callback` when this screen's route is about to stop being the current one
 * (another route opened over it, the tab changed, or it was popped).
 */
export function useWillBlur(callback: () => void): void {
  const key = useContext(RouteKeyContext);
  const store = useAppStore();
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
  return useAppSelector((state) => key === null || focusedKey(state.route) === key);
}
