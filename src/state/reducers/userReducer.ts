/*
 * Holds the member record, the pending registration and the notifications. Storing a member also
 * ends the registration, and logging out puts the whole slice back to its start. Notification
 * edits go to a helper that works on a deep copy, so the list in the previous state is never
 * modified.
 */
import * as T from '../actionTypes';
import type { MemberRecord, NotificationRecord, Registration } from '../types';

export interface UserState {
  /**
   * Whether a member is signed in is decided by isSignedIn from userData, not from this flag.
   */
  isLoggedIn: boolean;
  userData: MemberRecord;
  registration: Registration;
  /**
   * Not among the saved paths, so the list is empty after a restart.
   */
  notifications: NotificationRecord[];
}

export const initialUserState = (): UserState => ({
  isLoggedIn: false,
  userData: {},
  registration: {},
  notifications: [],
});

type AnyAction = { type: string; [field: string]: any };

/**
 * Ids are compared as text, so 5 matches "5". A missing id matches nothing, not even another
 * missing id.
 */
const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b);

/** The "set", "read" and "delete" edits of the notification list, on a deep copy. */
export function editNotifications(list: NotificationRecord[], action: unknown, given: unknown): NotificationRecord[] {
  const copy: NotificationRecord[] = structuredCopy(Array.isArray(list) ? list : []);
  const records = Array.isArray(given) ? (given as { id?: unknown }[]) : [];
  const touches = (entry: NotificationRecord) => records.some((r) => r && sameId(r.id, entry.id));
  switch (action) {
    case 'set':
      // Given something other than a list, "set" leaves an empty list.
      return structuredCopy(records as NotificationRecord[]);
    case 'read':
      return copy.map((entry) => (touches(entry) ? { ...entry, is_read: true } : entry));
    case 'delete':
      return copy.filter((entry) => !touches(entry));
    default:
      return copy;
  }
}

function structuredCopy<V>(value: V): V {
  // JSON.stringify gives undefined for undefined, which JSON.parse would reject.
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as V);
}

export function userReducer(state: UserState = initialUserState(), action: AnyAction): UserState {
  switch (action.type) {
    case T.SET_USER_DATA:
      return { ...state, userData: action.userData, registration: {} };
    case T.LOGGED_OUT:
      return initialUserState();
    case T.SET_REGISTRATION:
      return { ...state, registration: action.data };
    case T.NOTIFICATION_ACTION:
      return { ...state, notifications: editNotifications(state.notifications, action.action, action.notification) };
    default:
      return state;
  }
}
