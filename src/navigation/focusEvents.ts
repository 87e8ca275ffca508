import type { NavigationEvents } from './navigationEvents';
import { focusedKey } from './navigationReducer';
import type { FocusEventName } from './screenProps';

type Listener = () => void;

export interface FocusEvents {
  add(key: string, event: FocusEventName, listener: Listener): () => void;
}

/** A store with a navigation-event stage. */
export interface NavigationEventSource {
  navigationEvents: NavigationEvents;
}

const byStore = new WeakMap<NavigationEventSource, FocusEvents>();

/**
 * The focus events of one store's screens. They are told from the store's navigation-event
 * stage, so a screen hears "willBlur" after the move was decided but before it is drawn.
 */
export function focusEventsOf(store: NavigationEventSource): FocusEvents {
  const known = byStore.get(store);
  if (known) return known;
  const listeners = new Map<string, Set<Listener>>();
  const id = (key: string, event: FocusEventName) => `${event}:${key}`;
  const tell = (key: string, event: FocusEventName) => {
    for (const listener of [...(listeners.get(id(key, event)) ?? [])]) listener();
  };
  store.navigationEvents.subscribe((_action, before, after) => {
    const was = focusedKey(before);
    const now = focusedKey(after);
    if (was === now) return;
    tell(was, 'willBlur');
    tell(now, 'willFocus');
  });
  const events: FocusEvents = {
    add(key, event, listener) {
      const name = id(key, event);
      const set = listeners.get(name) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(name, set);
      return () => set.delete(listener);
    },
  };
  byStore.set(store, events);
  return events;
}
