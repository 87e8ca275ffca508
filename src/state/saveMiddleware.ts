import type { Middleware } from 'redux';

import { PERSIST_LOADED, PERSIST_SAVED } from './actionTypes';
import type { Persistence } from './persistenceCore';

type AnyAction = { type: string; [field: string]: unknown };

const ownActions: ReadonlySet<string> = new Set([PERSIST_LOADED, PERSIST_SAVED]);

/**
 * The saver stage: lets the action through to the reducers first, then saves the new
 * state, after every action record but the store's own load and save notice. A written
 * save is announced with the saved state; a failed one is left for the next action.
 */
export const saver =
  (persistence: Persistence): Middleware =>
  (api) =>
  (next) =>
  (action) => {
    const result = next(action);
    const record = action as AnyAction;
    if (record && typeof record === 'object' && Object.prototype.hasOwnProperty.call(record, 'type') && !ownActions.has(record.type)) {
      const state = api.getState();
      void persistence.save(state as Record<string, unknown>).then((written) => {
        if (written) api.dispatch({ type: PERSIST_SAVED, state });
      });
    }
    return result;
  };

