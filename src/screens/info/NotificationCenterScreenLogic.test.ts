/*
 * Checks the notification center's logic without rendering it: a test store, the paging core and a
 * mocked `fetchPost` stand around the functions. The paging tests start a `PagingCore`, wait for
 * its answers, and compare its own state with the rows in the store. The remaining groups call the
 * functions directly, covering the selection rules, the two change requests and the navigation
 * action a notification leads to. Answers must be queued on the mock before the step that sends
 * the request, and waiting for them relies on real timers.
 */
import { i18n } from '../../i18n';
import { fetchPost } from '../../net/apiClient';
import type { AppStore } from '../../state/store';
import type { NotificationRecord } from '../../state/types';
import { notificationAction as storeNotificationAction } from '../../state/actions/userActions';
import { createTestStore } from '../../test-utils/render';
import { initialPagingState, PagingCore, requestFor } from '../../ui/paging/pagingCore';
import {
  afterSelectAllTap,
  changeNotifications,
  markTappedRead,
  nextPageOffsetY,
  notificationPaging,
  offersSelectAll,
  openingOf,
  toggleSelection,
} from './NotificationCenterScreenLogic';
import { notificationListRequest as listRequest, notificationPageSize } from './infoRequests';

jest.mock('../../net/apiClient', () => ({ ...jest.requireActual('../../net/apiClient'), fetchPost: jest.fn() }));

const fetchPostMock = fetchPost as jest.MockedFunction<typeof fetchPost>;
const member = { id: 31, credentials: { uid: 7, access_token: 'tok-7' } };
/**
 * What a member's requests must carry: the token is the one from `member.credentials`. A visitor's
 * options have the content type alone.
 */
const memberOptions = { contentType: 'multipart/form-data', access_token: 'tok-7' };

const notification = (id: number, extra: Partial<NotificationRecord> = {}): NotificationRecord => ({
  id,
  content: `Notice ${id}`,
  create_date: '2026-12-20 10:00:00',
  is_read: false,
  // The server sends `data` as JSON text.
  data: '{}' as unknown as NotificationRecord['data'],
  ...extra,
});
/**
 * Takes the first id, then the count: `page(21, 4)` gives ids 21 to 24.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => notification(from + i));

/** Every SET_LOADING value dispatched, in order. */
function loadingTrail(store: AppStore): boolean[] {
  // Has to be called before the tested code is handed `store.dispatch`, since it swaps that
  // property; a reference taken earlier would bypass the recording.
  const trail: boolean[] = [];
  const original = store.dispatch;
  store.dispatch = ((action: { type?: string; loading?: boolean }) => {
    // The type check lets anything that isn't a plain action, such as a function, pass unrecorded.
    if (action && typeof action === 'object' && action.type === 'SET_LOADING') trail.push(action.loading === true);
    // Still forwards the action, so the state changes as usual and can be checked beside the
    // trail.
    return original(action as never);
  }) as typeof store.dispatch;
  return trail;
}

beforeEach(() => {
  fetchPostMock.mockReset();
  // The request paths contain the current language, so it is fixed here for the expected
  // `lang=en`.
  i18n.locale = 'en';
});

describe('list pages', () => {
  /** The center's paging over a test store, and the first page answered. */
  const listed = async (firstPage: NotificationRecord[], store: AppStore = createTestStore(), poll = jest.fn()) => {
    const paging = new PagingCore(notificationPaging(store, poll));
    // Answers one request only, so a test has to queue its own answer for each later page.
    fetchPostMock.mockResolvedValueOnce({ results: firstPage });
    paging.start();
    await answered();
    return { paging, store, poll };
  };
  // A zero timeout fires after the promise callbacks already waiting, so by then the mocked answer
  // has passed through the paging and into the store.
  const answered = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    ['a member', member, '/dapi/dk.push_notification?limit=20&offset=20&lang=en', memberOptions],
    ['a visitor', {}, '/dapi/public/dk.push_notification?limit=20&offset=20&lang=en', { contentType: 'multipart/form-data' }],
  ])('%s asks its own list', (_label, who, path, options) => {
    expect(listRequest(who, 20)).toEqual({ path, options });
  });

  // The columns are the page asked, the deletions so far and the expected offset, which is (page -
  // 1) * 20 - deletions and never below 0. Page 3 after 25 deletions gives 40 - 25 = 15; page 2
  // after 30 would give -10 and starts at 0.
  it.each([
    [1, 0, 0],
    [2, 0, 20],
    [3, 0, 40],
    [2, 3, 17],
    [3, 25, 15],
    [2, 30, 0],
  ])('page %i after %i deletions starts at offset %i, so no notification is skipped', (asked, deleted, offset) => {
    // `page` is the last page held, one less than the page asked. The state holds a single row
    // although page 2 starts at 20, so the offset must come from the page number and not from the
    // number of rows.
    const held = { ...initialPagingState<NotificationRecord>(), rows: page(1, 1), page: asked - 1, deleted };
    expect(requestFor(held, asked === 1 ? 'first' : 'next', undefined, { pageSize: notificationPageSize }).offset).toBe(offset);
  });

  it('stores the first page, asks the count again, and ends the paging on a short page', async () => {
    const store = createTestStore({ user: { userData: member } });
    const { paging, poll } = await listed(page(1, 20), store);
    // 20 rows fill the page exactly, so there may be more and the paging stays open.
    expect(paging.getState()).toMatchObject({ page: 1, limitReached: false });
    expect(store.getState().user.notifications).toHaveLength(20);
    expect(poll).toHaveBeenCalledTimes(1);

    // Four rows are fewer than the page size of 20, which marks the end of the list.
    fetchPostMock.mockResolvedValueOnce({ results: page(21, 4) });
    paging.next();
    await answered();
    expect(fetchPostMock.mock.calls[1][0]).toContain('offset=20');
    expect(fetchPostMock.mock.calls[1][2]).toEqual(memberOptions);
    expect(paging.getState()).toMatchObject({ page: 2, limitReached: true, loadingNext: false });
    expect(store.getState().user.notifications.map((row) => row.id)).toEqual(page(1, 24).map((row) => row.id));
  });

  it('appends a next page to the list as it stands when the page answers, keeping changes made meanwhile', async () => {
    const { paging, store } = await listed(page(1, 20));
    // A placeholder until the promise below is created; its executor runs at once and puts the
    // real resolver here, so the test decides when the page arrives.
    let answer: (value: unknown) => void = () => undefined;
    fetchPostMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    paging.next();
    // A tap's read mark and a delete land while the page is on its way.
    store.dispatch(storeNotificationAction('read', [notification(3)]));
    // Deletes a row that was in the list when the page was asked. Had the answer been joined to a
    // copy from that moment, row 5 would come back and row 3 would lose its read mark.
    store.dispatch(storeNotificationAction('delete', [notification(5)]));
    answer({ results: page(21, 3) });
    await answered();
    const rows = store.getState().user.notifications;
    // 20 + 3 - 1 = 22 rows, in their original order.
    expect(rows.map((row) => row.id)).toEqual([...page(1, 20), ...page(21, 3)].map((row) => row.id).filter((id) => id !== 5));
    expect(rows.find((row) => row.id === 3)?.is_read).toBe(true);
  });

  it('counts deletions until the next first page, which starts the count again', async () => {
    const { paging, store } = await listed(page(1, 20));
    // Separate deletions add up: 2 + 1 = 3, so the next page is asked from 20 - 3 = 17.
    paging.noteDeleted(2);
    paging.noteDeleted(1);
    fetchPostMock.mockResolvedValue({ results: page(1, 20) });
    paging.next();
    await answered();
    expect(fetchPostMock.mock.calls[1][0]).toContain('offset=17');
    // A next page leaves the count alone, because later offsets are still shifted by the same
    // three rows.
    expect(paging.getState().deleted).toBe(3);
    paging.refresh();
    await answered();
    // A first page is read from offset 0, so earlier deletions no longer matter. The store is back
    // at 20 rows because a refresh replaces the list instead of adding to it.
    expect(paging.getState()).toMatchObject({ page: 1, deleted: 0, refreshing: false });
    expect(store.getState().user.notifications).toHaveLength(20);
  });

  // Only the 404 means that there is no further page. After the other failures `limitReached`
  // stays false and `page` stays 1, so the same page can be asked again.
  it.each([
    ['an HTTP 404', { status: 404 }, true],
    ['an HTTP 500', { status: 500 }, false],
    ['no network', { text: 'notConnected', error_code: -1 }, false],
  ])('%s keeps the list, clears the flags and the busy flag; limitReached %s', async (_label, failure, ends) => {
    const shown = page(1, 20);
    const { paging, store, poll } = await listed(shown);
    // Raised by hand, so that the check below proves the failure path lowers it.
    store.dispatch({ type: 'SET_LOADING', loading: true });
    fetchPostMock.mockRejectedValue(failure);
    paging.next();
    await answered();
    expect(paging.getState()).toMatchObject({ page: 1, loadingNext: false, refreshing: false, limitReached: ends });
    expect(store.getState().user.notifications).toEqual(shown);
    expect(store.getState().app.loading).toBe(false);
    // This one call belongs to the first page; the failed one adds none.
    expect(poll).toHaveBeenCalledTimes(1);
  });

  it('asks the next page from half a window down', () => {
    expect(nextPageOffsetY(800)).toBe(400);
  });
});

describe('selection', () => {
  const list = page(1, 3);

  it('toggles a row by its id, taking out every record with that id', () => {
    const once = toggleSelection([], list[1]);
    expect(once.map((row) => row.id)).toEqual([2]);
    // The copy made by the spread is a different object with the same id, and it goes out together
    // with the original, leaving id 1 alone.
    expect(toggleSelection([list[1], list[0], { ...list[1] }], list[1]).map((row) => row.id)).toEqual([1]);
  });

  // Columns: rows shown, selection, whether select all is offered, and the selection after the
  // tap. An empty list still offers it, although no row is left unselected. With one of three rows
  // selected, a tap completes the selection rather than clearing it.
  it.each([
    ['an empty list', [], [], true, []],
    ['nothing selected', list, [], true, list],
    ['part selected', list, [list[0]], true, list],
    ['all selected', list, list, false, []],
  ])('with %s the toggle offers select all: %s', (_label, shown, selection, offers, after) => {
    expect(offersSelectAll(shown, selection)).toBe(offers);
    expect(afterSelectAllTap(shown, selection)).toEqual(after);
  });
});

describe('mark read and delete', () => {
  it.each([
    ['read', '/dapi/dk.push_notification/set_read', [{ ...notification(4), is_read: true }, notification(5), { ...notification(7), is_read: true }]],
    ['delete', '/dapi/dk.push_notification/set_deleted', [notification(5)]],
  ] as const)('"%s" posts the ids as JSON, then asks the count and changes the stored list', async (word, path, after) => {
    fetchPostMock.mockResolvedValue({});
    const store = createTestStore({ user: { notifications: [notification(4), notification(5), notification(7)] } });
    const trail = loadingTrail(store);
    const poll = jest.fn();
    // These records are built anew and aren't the objects in the store, so the stored rows must be
    // matched by id. Row 5 isn't among them and has to stay unchanged.
    await expect(changeNotifications(store.dispatch, member, word, [notification(4), notification(7)], poll)).resolves.toBe(true);
    expect(fetchPostMock).toHaveBeenCalledWith(path, { parameters: { notification_ids: '[4,7]' } }, memberOptions, 'POST');
    expect(store.getState().user.notifications).toEqual(after);
    expect(poll).toHaveBeenCalledTimes(1);
    // The flag goes up once and comes down once around the request.
    expect(trail).toEqual([true, false]);
  });

  it('keeps the list on a failure and clears the busy flag', async () => {
    fetchPostMock.mockRejectedValue({ status: 'error', responseType: 'x' });
    const shown = [notification(4)];
    const store = createTestStore({ user: { notifications: shown } });
    const poll = jest.fn();
    await expect(changeNotifications(store.dispatch, member, 'delete', shown, poll)).resolves.toBe(false);
    expect(store.getState().user.notifications).toEqual(shown);
    expect(store.getState().app.loading).toBe(false);
    // The server's count can't have changed through a refused request, so it isn't asked again.
    expect(poll).not.toHaveBeenCalled();
  });

  it("marks a tapped notification read without touching the busy flag", async () => {
    fetchPostMock.mockResolvedValue({});
    const store = createTestStore({ user: { notifications: [notification(4), notification(5)] }, app: { loading: true } });
    const trail = loadingTrail(store);
    const poll = jest.fn();
    // The record passed in already says it is read, and the request is sent all the same; the
    // stored row 5 is the one that changes.
    await expect(markTappedRead(store.dispatch, member, notification(5, { is_read: true }), poll)).resolves.toBe(true);
    expect(fetchPostMock).toHaveBeenCalledWith(
      '/dapi/dk.push_notification/set_read',
      { parameters: { notification_ids: '[5]' } },
      memberOptions,
      'POST',
    );
    // An empty trail is stricter than the check after it: dispatching `true` again would leave the
    // state equal, yet would show up here.
    expect(trail).toEqual([]);
    expect(store.getState().app.loading).toBe(true);
    expect(store.getState().user.notifications.map((row) => row.is_read)).toEqual([false, true]);
    expect(poll).toHaveBeenCalledTimes(1);
  });
});

describe('opening what a notification is about', () => {
  // Only the article type `bids` turns `showEndDate` on. The id is handed over as it came, so the
  // text `"3"` stays text and isn't made a number.
  it.each([
    ['an article', '{"type":"NEW_ARTICLE","id":12}', { routeName: 'article', params: { id: 12, showEndDate: false } }],
    ['a call for bids', '{"type":"NEW_ARTICLE","id":12,"article_type":"bids"}', { routeName: 'article', params: { id: 12, showEndDate: true } }],
    ['an event', '{"type":"NEW_EVENT","id":"3"}', { routeName: 'eventDetails', params: { id: '3' } }],
    ['the price index', '{"type":"NEW_PRICE"}', { routeName: 'prices' }],
    ['the knowledge hub', '{"type":"KNOWLEDGE_HUB","id":4}', { routeName: 'knowledgeHub' }],
    ['data already parsed', { type: 'NEW_EVENT', id: 3 }, { routeName: 'eventDetails', params: { id: 3 } }],
  ])('%s opens with the navigator', (_label, data, move) => {
    // `toMatchObject` ignores additional fields, so the rows for the prices and the knowledge hub
    // fix the route name but don't rule out params.
    expect(openingOf(notification(1, { data } as Partial<NotificationRecord>))).toMatchObject({ type: 'NAVIGATE', ...move });
  });

  // `[1]` parses without an error but has no `type`, so it is treated like an unknown one.
  it.each([['not JSON', '{type: NEW_EVENT'], ['empty', ''], ['an unknown type', '{"type":"NEW_JOB"}'], ['absent', undefined], ['a JSON list', '[1]']])(
    'data that is %s opens nothing',
    (_label, data) => {
      // The result is undefined rather than an exception, which lets the screen's tap handler skip
      // the navigation with a simple check.
      expect(openingOf(notification(1, { data } as Partial<NotificationRecord>))).toBeUndefined();
    },
  );
});
