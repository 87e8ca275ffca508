import { navigate } from '../../navigation/navigationActions';
import { isHttpFailure } from '../../net/apiClient';
import { setLoading } from '../../state/actions/appActions';
import { notificationAction as storeNotificationAction } from '../../state/actions/userActions';
import type { AppDispatch, RootState } from '../../state/store';
import type { MemberRecord, NotificationRecord } from '../../state/types';
import type { PagingOptions } from '../../ui/paging/pagingCore';
import { fetchNotificationPage, notificationPageSize, postNotificationChange, type ChangeWord } from './infoRequests';

export type { ChangeWord } from './infoRequests';

/** How long after a member's tap the tapped notification is marked read. */
export const readMarkDelay = 2000;

/**
 * The center's paging: 20 a page, the rows in the store's `user.notifications`;
 * offsets drop by the notifications deleted since page 1 (`noteDeleted`), which the
 * server no longer lists. An answer asks the count again, stores the list, and clears
 * the busy flag; a failure clears it too.
 * Rules: `rowsNow` (a next page is appended to the store's list as it stands when the page answers, so
 * read marks and deletions that landed meanwhile are not undone by an older copy), `failure` (a 404 ends the list).
 */
export const notificationPaging = (
  store: { dispatch: AppDispatch; getState: () => RootState },
  getNotificationExists?: () => void,
): PagingOptions<NotificationRecord, undefined> => ({
  pageSize: notificationPageSize,
  fetchPage: ({ offset }) => fetchNotificationPage(store.getState().user.userData, offset),
  rowsNow: () => store.getState().user.notifications,
  failure: (error) => (isHttpFailure(error) && error.status === 404 ? 'end' : 'keep'),
  onStart: () => store.dispatch(setLoading(true)),
  onAnswer: (list) => {
    getNotificationExists?.();
    store.dispatch(storeNotificationAction('set', [...list]));
    store.dispatch(setLoading(false));
  },
  onFailure: () => store.dispatch(setLoading(false)),
});

/** How far down a scroll report asks the next page: half a window. */
export const nextPageOffsetY = (windowHeight: number): number => windowHeight / 2;

// ---- selection -----------------------------------------------------------

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

export const isSelected = (selection: readonly NotificationRecord[], record: NotificationRecord): boolean =>
  selection.some((entry) => sameId(entry.id, record.id));

/** Takes every record with the row's id out, or adds the row at the end. */
export const toggleSelection = (selection: readonly NotificationRecord[], record: NotificationRecord): NotificationRecord[] =>
  isSelected(selection, record) ? selection.filter((entry) => !sameId(entry.id, record.id)) : [...selection, record];

/** "Select all" unless the whole list is selected; an empty list always offers "Select all". */
export const offersSelectAll = (list: readonly NotificationRecord[], selection: readonly NotificationRecord[]): boolean =>
  list.length === 0 || selection.length !== list.length;

export const afterSelectAllTap = (
  list: readonly NotificationRecord[],
  selection: readonly NotificationRecord[],
): NotificationRecord[] => (offersSelectAll(list, selection) ? [...list] : []);

// ---- mark read and delete -----------------------------------------------

/**
 * Marks the given notifications read or deletes them, under the busy flag. Resolves
 * true when the server took the change (the caller then empties its selection).
 */
export async function changeNotifications(
  dispatch: AppDispatch,
  member: MemberRecord,
  word: ChangeWord,
  list: readonly NotificationRecord[],
  getNotificationExists?: () => void,
): Promise<boolean> {
  dispatch(setLoading(true));
  try {
    await postNotificationChange(member, word, list);
  } catch {
    dispatch(setLoading(false));
    return false;
  }
  getNotificationExists?.();
  dispatch(setLoading(false));
  dispatch(storeNotificationAction(word, [...list]));
  return true;
}

/**
 * The read mark that follows a member's tap: it runs after the screen may have gone,
 * so it touches only the store's list and the count, never the busy flag or a selection.
 */
export async function markTappedRead(
  dispatch: AppDispatch,
  member: MemberRecord,
  record: NotificationRecord,
  getNotificationExists?: () => void,
): Promise<boolean> {
  try {
    await postNotificationChange(member, 'read', [record]);
  } catch {
    return false;
  }
  getNotificationExists?.();
  dispatch(storeNotificationAction('read', [record]));
  return true;
}

// ---- opening what a notification is about --------------------------------

export interface NotificationData {
  type?: unknown;
  id?: unknown;
  article_type?: unknown;
}

/** The record inside `data`; empty or unreadable data is a record without a type. */
export function notificationDataOf(record: NotificationRecord): NotificationData {
  const data: unknown = record.data;
  if (data && typeof data === 'object' && !Array.isArray(data)) return data as NotificationData;
  if (typeof data !== 'string' || data.trim() === '') return {};
  try {
    const parsed: unknown = JSON.parse(data);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as NotificationData) : {};
  } catch {
    return {};
  }
}

/** The navigator's move that opens what the notification is about, or none. */
export function openingOf(record: NotificationRecord): ReturnType<typeof navigate> | undefined {
  const data = notificationDataOf(record);
  const id = data.id as number | string | undefined;
  switch (data.type) {
    case 'NEW_ARTICLE':
      return navigate('article', { id, showEndDate: data.article_type === 'bids' });
    case 'NEW_EVENT':
      return navigate('eventDetails', { id });
    case 'NEW_PRICE':
      return navigate('prices');
    case 'KNOWLEDGE_HUB':
      return navigate('knowledgeHub');
    default:
      return undefined;
  }
}
