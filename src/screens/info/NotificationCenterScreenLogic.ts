import { navigate } from '../../navigation/navigationActions';
import { t } from '../../i18n';
import { fetchPost, isHttpFailure, memberOptions, type RequestOptions } from '../../net/apiClient';
import { setLoading } from '../../state/actions/appActions';
import { notificationAction as storeNotificationAction } from '../../state/actions/userActions';
import type { AppDispatch } from '../../state/store';
import type { MemberRecord, NotificationRecord } from '../../state/types';

export const notificationPageSize = 20;

/** How long after a member's tap the tapped notification is marked read. */
export const readMarkDelay = 2000;

export type NotificationLoadMode = 'first' | 'refresh' | 'next';

export interface NotificationPaging {
  page: number;
  limitReached: boolean;
  /** A next-page load runs. */
  loading: boolean;
  refreshing: boolean;
  /**
   * Notifications deleted since the first page was loaded. The server drops them
   * from its list, so the rows after them move up by as many places.
   */
  deletedSinceFirstPage: number;
}

export const initialPaging = (): NotificationPaging => ({
  page: 1,
  limitReached: false,
  loading: false,
  refreshing: false,
  deletedSinceFirstPage: 0,
});

const isSignedIn = (member: MemberRecord | undefined): member is MemberRecord =>
  !!member && typeof member === 'object' && Object.keys(member).length > 0;

export const pageToAsk = (paging: NotificationPaging, mode: NotificationLoadMode): number =>
  mode === 'next' ? paging.page + 1 : 1;

/** The offset of a page: the places of the pages before it, less the notifications deleted meanwhile. */
export const offsetOf = (page: number, deletedSinceFirstPage: number): number =>
  page <= 1 ? 0 : Math.max(0, (page - 1) * notificationPageSize - deletedSinceFirstPage);

/** The list page request: the member's own list, or the public one for a visitor. */
export function listRequest(
  member: MemberRecord | undefined,
  page: number,
  deletedSinceFirstPage: number,
): { path: string; options: RequestOptions } {
  const query =
    `?limit=${notificationPageSize}` +
    `&offset=${offsetOf(page, deletedSinceFirstPage)}` +
    `&lang=${encodeURIComponent(t('lang'))}`;
  return isSignedIn(member)
    ? { path: `/dapi/dk.push_notification${query}`, options: memberOptions(member) }
    : { path: `/dapi/public/dk.push_notification${query}`, options: { contentType: 'multipart/form-data' } };
}

/** After a delete the server's list is shorter by `count` before the next page. */
export const noteDeleted = (paging: NotificationPaging, count: number): NotificationPaging => ({
  ...paging,
  deletedSinceFirstPage: paging.deletedSinceFirstPage + count,
});

/** Whether a scroll report at `offsetY` asks the next page now. */
export const asksNextPage = (paging: NotificationPaging, offsetY: number, windowHeight: number): boolean =>
  offsetY >= windowHeight / 2 && !paging.refreshing && !paging.loading && !paging.limitReached;

export const rowsOf = (answer: unknown): NotificationRecord[] => {
  const results = (answer as { results?: unknown } | null)?.results;
  return Array.isArray(results) ? results.filter((row) => row && typeof row === 'object') : [];
};

export interface PageOutcome {
  paging: NotificationPaging;
  /** The list to store, when the page answered. */
  rows?: NotificationRecord[];
}

export function pageAnswered(
  paging: NotificationPaging,
  mode: NotificationLoadMode,
  page: number,
  shown: NotificationRecord[],
  answered: NotificationRecord[],
): PageOutcome {
  return {
    rows: mode === 'next' ? [...shown, ...answered] : answered,
    paging: {
      page,
      limitReached: answered.length < notificationPageSize,
      loading: false,
      refreshing: false,
      deletedSinceFirstPage: mode === 'next' ? paging.deletedSinceFirstPage : 0,
    },
  };
}

export const pageFailed = (paging: NotificationPaging, failure: unknown): NotificationPaging => ({
  ...paging,
  loading: false,
  refreshing: false,
  limitReached: paging.limitReached || (isHttpFailure(failure) && failure.status === 404),
});

/** Loads one page and stores the list; the busy flag is cleared either way. */
export async function loadNotifications(
  dispatch: AppDispatch,
  member: MemberRecord | undefined,
  paging: NotificationPaging,
  mode: NotificationLoadMode,
  shown: NotificationRecord[] | (() => NotificationRecord[]),
  getNotificationExists?: () => void,
): Promise<NotificationPaging> {
  const page = pageToAsk(paging, mode);
  const { path, options } = listRequest(member, page, paging.deletedSinceFirstPage);
  let answer: unknown;
  try {
    answer = await fetchPost(path, undefined, options);
  } catch (failure) {
    dispatch(setLoading(false));
    return pageFailed(paging, failure);
  }
  getNotificationExists?.();
  // The list as it stands when the page answers: read marks and deletions that landed
  // while the page was on its way must not be undone by an older copy.
  const current = typeof shown === 'function' ? shown() : shown;
  const outcome = pageAnswered(paging, mode, page, current, rowsOf(answer));
  dispatch(storeNotificationAction('set', outcome.rows ?? []));
  dispatch(setLoading(false));
  return outcome.paging;
}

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

export type ChangeWord = 'read' | 'delete';

const postChange = (member: MemberRecord, word: ChangeWord, list: readonly NotificationRecord[]) =>
  fetchPost(
    `/dapi/dk.push_notification/${word === 'read' ? 'set_read' : 'set_deleted'}`,
    { parameters: { notification_ids: JSON.stringify(list.map((entry) => entry.id)) } },
    memberOptions(member),
    'POST',
  );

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
    await postChange(member, word, list);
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
    await postChange(member, 'read', [record]);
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
