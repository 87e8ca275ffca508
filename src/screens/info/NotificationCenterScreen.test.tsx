/*
 * Drives the notification center through its rendered rows and buttons, with a real store behind
 * it and only the network call replaced. Each test queues server answers with `serve`, mounts the
 * screen with `show`, then presses or scrolls and reads three things: the recorded requests, the
 * store and the elements on screen. `serve` has to run before `show`, because mounting already
 * asks the first list page. Tests about the delayed read mark switch to fake timers before they
 * tap.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigate } from '../../navigation/navigationActions';
import { RouteKeyContext } from '../../navigation/routeContext';
import type { ScreenProps } from '../../navigation/screenProps';
import { fetchPost } from '../../net/apiClient';
import type { MemberRecord, NotificationRecord } from '../../state/types';
import { renderWithStore } from '../../test-utils/render';
import { initialWindow } from '../../config/windowSize';
import { NotificationCenterScreen } from './NotificationCenterScreen';

// Only `fetchPost` is replaced; the module's other exports stay real, so code that imports them
// from the same path keeps working.
jest.mock('../../net/apiClient', () => ({ ...jest.requireActual('../../net/apiClient'), fetchPost: jest.fn() }));

const fetchPostMock = fetchPost as jest.MockedFunction<typeof fetchPost>;
const member: MemberRecord = { id: 31, credentials: { uid: 7, access_token: 'tok-7' } };

/**
 * Builds one server record, with `data` as JSON text. The day is `10 + id % 10`, which stays two
 * digits for whole ids from 0 up: id 9 gives day 19, id 20 gives day 10. `extra` is spread last,
 * so it can override any field, such as `is_read`.
 */
const notification = (id: number, data: object = { type: 'NEW_PRICE' }, extra: object = {}) =>
  ({ id, content: `Notice ${id}`, create_date: `2026-12-${10 + (id % 10)} 10:00:00`, is_read: false, data: JSON.stringify(data), ...extra }) as unknown as NotificationRecord;
/**
 * Takes the count first, then the first id: `page(20, 21)` gives ids 21 to 40.
 */
const page = (count: number, from = 1) => Array.from({ length: count }, (_, i) => notification(from + i));

/** Answers list pages from `pages` in turn; changes succeed unless told otherwise. */
function serve(pages: NotificationRecord[][], changes: { fail?: boolean } = {}) {
  // A copy, so that `shift` below doesn't empty the caller's array.
  const queue = [...pages];
  // Replaces the implementation set before, so a test can call `serve` again halfway to change how
  // the server answers.
  fetchPostMock.mockImplementation(async (path: string) => {
    // Changes are recognised before the list, so that they never use up a queued page.
    if (path.includes('/set_read') || path.includes('/set_deleted')) {
      if (changes.fail) throw { status: 'error', responseType: 'x' };
      return {};
    }
    // Once the queue is used up, the list answers with no rows instead of failing.
    return { results: queue.shift() ?? [] };
  });
}

/**
 * The fragment decides what is counted: `dk.push_notification?` with its question mark matches
 * list requests only, since the change paths go on with a slash there.
 */
const callsTo = (fragment: string) => fetchPostMock.mock.calls.filter(([path]) => path.includes(fragment));
const offsetOf = (path: string) => new URLSearchParams(path.split('?')[1]).get('offset');

async function show(signedIn: boolean) {
  const getNotificationExists = jest.fn();
  const props = { screenProps: { notificationsExists: 0, getNotificationExists } } as unknown as ScreenProps<'notificationCenter'>;
  // The context key `center` equals the key of the second route, which `index: 1` makes the
  // current one. The screen therefore stands as the focused route, and navigating away later
  // counts as losing focus.
  const rendered = renderWithStore(
    <RouteKeyContext.Provider value="center">
      <NotificationCenterScreen {...props} />
    </RouteKeyContext.Provider>,
    {
      language: 'en',
      state: {
        user: { userData: signedIn ? member : {} },
        route: {
          index: 1,
          routes: [
            { routeName: 'homeTabs', key: 'home', params: {} },
            { routeName: 'notificationCenter', key: 'center', params: {} },
          ],
        },
      },
    },
  );
  // Lets the first page, requested on mount, arrive and render before the test looks at the
  // screen.
  await act(async () => {});
  return { ...rendered, getNotificationExists };
}

const topRoute = (store: { getState: () => { route: { routes: { routeName: string; params: object }[] } } }) => {
  const routes = store.getState().route.routes;
  return routes[routes.length - 1];
};

const scrollTo = async (y: number) => {
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('notifications-list'), { nativeEvent: { contentOffset: { y } } });
  });
};

beforeEach(() => {
  // Drops the recorded calls as well as the implementation, so indexes such as `mock.calls[0]`
  // count from the start of each test.
  fetchPostMock.mockReset();
});

describe('the notification center for a visitor', () => {
  it('lists the public notifications without a bar or check boxes, and a tap only opens', async () => {
    jest.useFakeTimers();
    serve([[notification(1, { type: 'NEW_EVENT', id: 12 })]]);
    const { store, getNotificationExists } = await show(false);
    const [path, body, options] = fetchPostMock.mock.calls[0];
    expect(path).toBe('/dapi/public/dk.push_notification?limit=20&offset=0&lang=en');
    // A visitor's request has no body, and its options carry no `access_token`.
    expect([body, options]).toEqual([undefined, { contentType: 'multipart/form-data' }]);
    expect(getNotificationExists).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Select all')).toBeNull();
    expect(screen.queryByTestId('notification-check-1')).toBeNull();

    fireEvent.press(screen.getByText('Notice 1'));
    expect(topRoute(store)).toMatchObject({ routeName: 'eventDetails', params: { id: 12 } });
    // Well past the 2 s delay of a read mark, which shows that a visitor's tap never schedules
    // one.
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(callsTo('set_read')).toHaveLength(0);
  });
});

describe('the notification center for a member', () => {
  it('marks a tapped notification read 2 s after opening it, leaving the selection and the busy flag alone', async () => {
    jest.useFakeTimers();
    serve([[notification(1, { type: 'NEW_ARTICLE', id: 44, article_type: 'bids' }), notification(2)]]);
    const { store, getNotificationExists } = await show(true);
    // Row 2 is ticked so the test can see that marking row 1 neither sends id 2 nor clears the
    // tick.
    fireEvent.press(screen.getByTestId('notification-check-2'));
    fireEvent.press(screen.getByText('Notice 1'));
    expect(topRoute(store)).toMatchObject({ routeName: 'article', params: { id: 44, showEndDate: true } });
    // Raised by hand, as if another task were busy; the delayed read mark must leave it raised.
    act(() => {
      store.dispatch({ type: 'SET_LOADING', loading: true });
    });

    // 1999 ms and then 1 ms more pin the delay to exactly 2000 ms.
    await act(async () => {
      jest.advanceTimersByTime(1999);
    });
    expect(callsTo('set_read')).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(callsTo('set_read').map(([, form]) => form)).toEqual([{ parameters: { notification_ids: '[1]' } }]);
    expect(store.getState().user.notifications.map((row) => row.is_read)).toEqual([true, false]);
    // One call follows the first list page, the other the read mark.
    expect(getNotificationExists).toHaveBeenCalledTimes(2);
    expect(store.getState().app.loading).toBe(true);
    expect(screen.getByTestId('notification-check-2')).toBeChecked();
  });

  it('still marks the read when the data opens nothing', async () => {
    jest.useFakeTimers();
    serve([[{ ...notification(3), data: '{not json' as unknown as NotificationRecord['data'] }]]);
    const { store } = await show(true);
    const before = store.getState().route;
    fireEvent.press(screen.getByText('Notice 3'));
    // `toBe` compares the reference, so even an equal but rebuilt route state would fail here.
    expect(store.getState().route).toBe(before);
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(callsTo('set_read')).toHaveLength(1);
  });

  it('selects all and deletes them in one request, then empties the list and the selection', async () => {
    serve([page(3)]);
    const { store, getNotificationExists } = await show(true);
    expect(screen.getByTestId('notifications-delete')).toBeDisabled();
    fireEvent.press(screen.getByText('Select all'));
    expect(screen.getByText('Unselect all')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Delete'));
    });
    expect(callsTo('set_deleted').map(([, form]) => form)).toEqual([{ parameters: { notification_ids: '[1,2,3]' } }]);
    expect(store.getState().user.notifications).toEqual([]);
    expect(getNotificationExists).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Select all')).toBeTruthy();
    expect(screen.getByTestId('notifications-mark-read')).toBeDisabled();
  });

  it('marks the selection read, and keeps everything when the server refuses', async () => {
    serve([page(3)], { fail: true });
    const { store } = await show(true);
    fireEvent.press(screen.getByTestId('notification-check-1'));
    // A long press on a row toggles it just as its check box does, hence the ids 1 and 3 below.
    fireEvent(screen.getByTestId('notification-3'), 'longPress');
    await act(async () => {
      fireEvent.press(screen.getByText('Mark as read'));
    });
    expect(callsTo('set_read').map(([, form]) => form)).toEqual([{ parameters: { notification_ids: '[1,3]' } }]);
    expect(store.getState().user.notifications.every((row) => row.is_read === false)).toBe(true);
    expect(screen.getByTestId('notification-check-3')).toBeChecked();
    expect(store.getState().app.loading).toBe(false);

    // The server accepts changes from here on. The refused attempt kept rows 1 and 3 selected, so
    // pressing the button again repeats the same change without ticking anything.
    serve([]);
    await act(async () => {
      fireEvent.press(screen.getByText('Mark as read'));
    });
    expect(store.getState().user.notifications.map((row) => row.is_read)).toEqual([true, false, true]);
    expect(screen.getByTestId('notification-check-3')).not.toBeChecked();
  });

  it('asks the next page half a window down, at an offset that skips none after a delete', async () => {
    serve([page(20), page(20, 21), page(5, 41)]);
    const { store } = await show(true);
    // One pixel short of the threshold, so the first page remains the only one asked.
    await scrollTo(initialWindow.height / 2 - 1);
    expect(callsTo('dk.push_notification?')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('notification-check-2'));
    fireEvent.press(screen.getByTestId('notification-check-5'));
    await act(async () => {
      fireEvent.press(screen.getByText('Delete'));
    });
    await scrollTo(initialWindow.height / 2);
    // 20 rows were loaded and 2 deleted, so the server's list has moved up by two: 20 - 2 = 18.
    // Offset 20 would skip two notifications.
    expect(offsetOf(callsTo('dk.push_notification?')[1][0])).toBe('18');
    await scrollTo(initialWindow.height);
    // The deletions still count for the third page: 40 - 2 = 38.
    expect(offsetOf(callsTo('dk.push_notification?')[2][0])).toBe('38');
    // 20 - 2 + 20 + 5 = 43 rows.
    expect(store.getState().user.notifications).toHaveLength(43);
    // The third page held 5 rows, fewer than the 20 asked for, which ended the list; further
    // scrolling sends nothing.
    await scrollTo(initialWindow.height * 2);
    expect(callsTo('dk.push_notification?')).toHaveLength(3);
  });

  it('draws unread rows on the brand colour and clears the busy flag on losing focus', async () => {
    serve([[notification(1), notification(2, {}, { is_read: true })]]);
    const { store } = await show(true);
    // Flattens the nested style arrays and merges them left to right, so a later style wins, as it
    // does in React Native.
    const background = (id: number) =>
      [screen.getByTestId(`notification-${id}`).props.style].flat(3).reduce((all, style) => ({ ...all, ...style }), {}).backgroundColor;
    expect(background(1)).toBe('#a65d2e88');
    expect(background(2)).toBeUndefined();
    expect(within(screen.getByTestId('notification-2')).getByText('Notice 2')).toBeTruthy();

    act(() => {
      store.dispatch({ type: 'SET_LOADING', loading: true });
      // Navigating puts another route on top, and the center's blur handler then lowers the flag
      // raised just before.
      store.dispatch(navigate('prices'));
    });
    expect(store.getState().app.loading).toBe(false);
  });
});
