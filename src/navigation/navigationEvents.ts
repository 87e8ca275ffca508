/*
 * Passes each emitted action, with the navigation state before and after it, to the subscribed
 * listeners in the order they were added. Subscribing returns the function that removes the
 * listener.
 */
import type { NavigationState } from './navigationState';

export type NavigationListener = (action: { type: string }, before: NavigationState, after: NavigationState) => void;

/** The listeners of a store's navigation-event stage (focus events, browser history). */
export function createNavigationEvents() {
  const listeners = new Set<NavigationListener>();
  return {
    subscribe(listener: NavigationListener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(action: { type: string }, before: NavigationState, after: NavigationState) {
      // Loops over a copy, so a listener added during an emit first hears the next one.
      for (const listener of [...listeners]) listener(action, before, after);
    },
  };
}

export type NavigationEvents = ReturnType<typeof createNavigationEvents>;
