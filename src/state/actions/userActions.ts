import * as T from '../actionTypes';
import type { AppStep } from '../store';
import type { MemberRecord, NotificationActionWord, NotificationRecord, Registration } from '../types';

/** Stores the member (which also empties a pending registration); the callback runs right after. */
export const setUserData =
  (userData: MemberRecord, callback?: () => void): AppStep =>
  (dispatch) => {
    dispatch({ type: T.SET_USER_DATA, userData });
    callback?.();
  };

/** Signs out: the whole user slice returns to its defaults. */
export const logout =
  (callback?: () => void): AppStep =>
  (dispatch) => {
    dispatch({ type: T.LOGGED_OUT });
    callback?.();
  };

export const setRegistration =
  (data: Registration): AppStep =>
  (dispatch) => {
    dispatch({ type: T.SET_REGISTRATION, data });
  };

/** "set" replaces the list; "read" marks and "delete" removes the entries with the given ids. */
export const notificationAction =
  (action: NotificationActionWord, notification: Partial<NotificationRecord>[], callback?: () => void): AppStep =>
  (dispatch) => {
    dispatch({ type: T.NOTIFICATION_ACTION, action, notification });
    callback?.();
  };
