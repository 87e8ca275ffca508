import { applyMiddleware, legacy_createStore as createStore, type Action, type Dispatch, type Middleware, type Store } from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import { PERSIST_LOADED } from './actionTypes';
import { createNavigationEvents, type NavigationEvents } from '../navigation/navigationEvents';
import type { PersistedDocument } from './persistedPaths';
import { createAppPersistence } from './persistence';
import { saver } from './saveMiddleware';
import { rootReducer, type RootState } from './rootReducer';

export type { RootState } from './rootReducer';

type AnyAction = { type: string; [field: string]: unknown };

export type AppDispatch = ThunkDispatch<RootState, undefined, Action<string>> & Dispatch<Action<string>>;

export type AppStore = Store<RootState, Action<string>> & {
  dispatch: AppDispatch;
  /** The navigator's listeners: told of every action with the route slice before and after it. */
  navigationEvents: NavigationEvents;
  /** Settles when every save started so far has been written (used by tests and benchmarks). */
  flushSaves: () => Promise<void>;
};

/** A step: a function that the store runs at once with its dispatch and state reader. */
export type AppStep<R = void> = (dispatch: AppDispatch, getState: () => RootState) => R;

export type LoadCallback = (document: PersistedDocument | undefined, store: AppStore) => void;

const navigationEventStage =
  (events: NavigationEvents): Middleware<object, RootState> =>
  (api) =>
  (next) =>
  (action) => {
    const before = api.getState().route;
    const result = next(action);
    const after = api.getState().route;
    events.emit(action as AnyAction, before, after);
    return result;
  };

/**
 * Creates the store at its defaults, starts loading the saved state and returns at once.
 * The callback gets the loaded document (an empty record when nothing was saved) or,
 * when the saved text could not be read, no document.
 */
export interface StoreSetup {
  /** Slices to start from instead of the defaults (test helpers, benchmarks). */
  preloadedState?: Partial<RootState>;
  /** Leave the saved document unread (a test store that must not pick up earlier saves). */
  skipLoad?: boolean;
}

export function configureStore(callback?: LoadCallback, setup: StoreSetup = {}): AppStore {
  const persistence = createAppPersistence();
  const navigationEvents = createNavigationEvents();
  const store = createStore(
    rootReducer as (state: RootState | undefined, action: AnyAction) => RootState,
    setup.preloadedState as RootState | undefined,
    applyMiddleware(thunk, saver(persistence), navigationEventStage(navigationEvents)),
  ) as unknown as AppStore;
  store.navigationEvents = navigationEvents;
  store.flushSaves = persistence.flushed;

  if (setup.skipLoad) {
    callback?.({}, store);
    return store;
  }
  persistence.load().then(
    (document) => {
      store.dispatch({ type: PERSIST_LOADED, document });
      callback?.(document, store);
    },
    () => callback?.(undefined, store),
  );
  return store;
}
