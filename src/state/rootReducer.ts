/*
 * Joins the five slices into one state and handles the load action ahead of them. Every action
 * then passes through the combined reducer, the load action included, so a slice may still respond
 * to it.
 */
import { combineReducers } from 'redux';

import { navigationReducer } from '../navigation/navigationReducer';
import { PERSIST_LOADED } from './actionTypes';
import { mergeDocument } from './persistedDocument';
import { appReducer } from './reducers/appReducer';
import { connectionReducer, oneSignalUserIdsReducer } from './reducers/staticReducers';
import { userReducer } from './reducers/userReducer';

const slices = combineReducers({
  route: navigationReducer,
  app: appReducer,
  oneSignalUserIds: oneSignalUserIdsReducer,
  user: userReducer,
  connection: connectionReducer,
});

export type RootState = ReturnType<typeof slices>;

type AnyAction = { type: string; [field: string]: unknown };

/** The saved document is laid over the state before the slices see the load action. */
export function rootReducer(state: RootState | undefined, action: AnyAction): RootState {
  // With no state yet there is nothing to lay the document over, so the slices just build their
  // defaults.
  if (action.type === PERSIST_LOADED && state) {
    return slices(mergeDocument(state, action.document), action);
  }
  return slices(state, action);
}
