/*
 * Renders the knowledge-hub feed against a mocked fetchPost and checks which requests it sends,
 * what it draws and what ends up in the store. A test queues answers in the order the screen will
 * ask for them, renders, and lets them arrive before it looks. Requests are told apart by their
 * position among the mock's calls, so one extra or missing request shifts the later indexes.
 * Deferred promises take the place of queued answers where a test has to tap while a request is
 * still open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

import { back, navigate } from '../../navigation/navigationActions';
import { renderWithStore } from '../../test-utils/render';
import { answersArrive, askedPaths, currentRoute, deferred, fetchPostMock, httpFailure, queryValue } from '../info/infoTestKit';
import { KnowledgeHubScreen } from './KnowledgeHubScreen';

// Only fetchPost is replaced. The rest of the module stays real, so the request and paging code
// above it runs as it does in the app.
jest.mock('../../net/apiClient', () => ({ ...jest.requireActual('../../net/apiClient'), fetchPost: jest.fn() }));
// Each card's text, counted as it is drawn: a card that did not change is not drawn again.
const mockTextDraws: string[] = [];
// Jest lifts this call above the imports, so the factory loads what it needs itself and may touch
// an outer variable only because its name starts with "mock".
jest.mock('../../ui/viewers', () => {
  const actual = jest.requireActual('../../ui/viewers');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // Notes the draw, then hands over to the real component, so the texts the other tests look for
    // are still on screen.
    InfoHtml: (props: { testID?: string }) => {
      mockTextDraws.push(String(props.testID));
      return createElement(actual.InfoHtml, props);
    },
  };
});
// The two launch functions have no default answer, so a test that presses the photo button must
// queue a result first.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

/**
 * The access_token here is what the member tests expect back in the request options.
 */
const member = { id: 3, name: 'Atlas Wood', credentials: { uid: 9, access_token: 'tok-9' } };

/**
 * The extra fields are spread last, so a test can override any default, as the cards with likes or
 * comments do.
 */
const post = (id: number, extra: object = {}) => ({
  id,
  content: `<p>Post ${id}</p>`,
  create_uid: [2, ` Author ${id} `],
  create_date: '2026-12-20 10:00:00',
  is_liked: false,
  number_of_likes: 0,
  total_comments: 0,
  comments: [],
  ...extra,
});
/**
 * Ids run upwards from the given start: posts(15) holds 1 to 15 and posts(15, 16) holds 16 to 30,
 * which together make two full pages.
 */
const posts = (count: number, from = 1) => Array.from({ length: count }, (_, i) => post(from + i));
const feedAnswer = (rows: object[]) => ({ results: rows });

/**
 * The cached rows are placed in the store before the first draw, as if an earlier run had left
 * them. A visitor is an empty userData object, not a missing one.
 */
const renderFeed = ({ signedIn = true, cached = [] as object[], language = 'en' as 'en' | 'ar' } = {}) =>
  renderWithStore(<KnowledgeHubScreen />, {
    state: { user: { userData: signedIn ? member : {} }, app: { knowledgeHubPosts: cached } } as never,
    language,
  });

const calls = () => fetchPostMock.mock.calls;
/**
 * The list asks for its next page when a fling comes to rest, so this event stands for scrolling
 * to the next page.
 */
const restList = () => fireEvent(screen.getByTestId('knowledgeHubList'), 'momentumScrollEnd');

beforeEach(() => {
  // A reset drops queued answers as well as recorded calls. Without it, an answer one test left
  // unused would be served to the next, and calls()[0] would not be the first request of this
  // test.
  fetchPostMock.mockReset();
  if (Platform.OS === 'android') jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
});

describe('KnowledgeHubScreen', () => {
  it('shows a visitor the public feed without hearts, with the sign-in note in place of the comment box', async () => {
    fetchPostMock.mockResolvedValueOnce(feedAnswer([post(1, { number_of_likes: 2, total_comments: 1, comments: [{ id: 5, write_uid: [4, 'Sara'], content: '<b>Nice</b> &amp; neat' }] })]));
    const { store } = renderFeed({ signedIn: false });
    // Read before any answer is let in: the first page is requested on mount and raises the busy
    // flag by itself.
    expect(store.getState().app.loading).toBe(true);
    await answersArrive();
    expect(store.getState().app.loading).toBe(false);
    const [path, body, options] = calls()[0];
    expect(path.split('?')[0]).toBe('/dapi/public/dk.knowledge_hub');
    expect([queryValue(path, 'limit'), queryValue(path, 'offset'), queryValue(path, 'order'), queryValue(path, 'field')]).toEqual([
      '15',
      '0',
      'create_date desc',
      "['content','create_uid','id','create_date','likes']",
    ]);
    // A visitor's request carries neither a body nor options, and so no token.
    expect([body, options]).toEqual([null, undefined]);

    const card = within(screen.getByTestId('post-1'));
    expect(card.getByText('Author 1')).toBeOnTheScreen();
    expect(card.getByText('1 Comment')).toBeOnTheScreen();
    expect(card.getByText('Nice &amp; neat')).toBeOnTheScreen();
    expect(card.getByText('Log in in order to comment on posts')).toBeOnTheScreen();
    // The post has 2 likes, yet a visitor sees neither the heart nor the count.
    expect(screen.queryByTestId('postHeart-1')).toBeNull();
    expect(screen.queryByText('2 Likes')).toBeNull();
    expect(screen.queryByTestId('postCommentInput-1')).toBeNull();
    expect(screen.queryByTestId('knowledgeHubHeader')).toBeNull();
    // The answered page is also written to the store, which is where the cached rows of the next
    // start are read from.
    expect(store.getState().app.knowledgeHubPosts).toHaveLength(1);
  });

  it("asks a member's feed with the member's token and shows the hearts and the header row", async () => {
    fetchPostMock.mockResolvedValueOnce(feedAnswer([post(1, { is_liked: true, number_of_likes: 1 })]));
    renderFeed({ language: 'ar' });
    await answersArrive();
    const [path, , options] = calls()[0];
    expect(path.split('?')[0]).toBe('/dapi/dk.knowledge_hub');
    expect(options).toEqual({ contentType: 'multipart/form-data', access_token: 'tok-9' });
    // The Arabic texts prove that the header, the like count and the placeholder all follow the
    // chosen language.
    expect(screen.getByText('بم تفكر؟')).toBeOnTheScreen();
    expect(screen.getByText('1 إعجاب')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('إضافة تعليق...')).toBeOnTheScreen();
  });

  it('shows the cached posts of an earlier run until the first page answers, and a next page then asks page 1', async () => {
    fetchPostMock.mockRejectedValueOnce({ text: 'notConnected', error_code: -1 });
    // The null entry checks that an unusable cached row is dropped without taking the good one
    // with it.
    renderFeed({ cached: [null, post(70)] as object[] });
    expect(screen.getByTestId('post-70')).toBeOnTheScreen();
    await answersArrive();
    expect(screen.getByTestId('post-70')).toBeOnTheScreen();
    fetchPostMock.mockResolvedValueOnce(feedAnswer(posts(15)));
    restList();
    await answersArrive();
    // The first page failed, so no page is held yet and the fling asks offset 0 again instead of
    // moving on to 15.
    expect(queryValue(askedPaths()[1], 'offset')).toBe('0');
    // The first real answer replaces the cached rows; they are not merged with it.
    expect(screen.queryByTestId('post-70')).toBeNull();
    fetchPostMock.mockRejectedValueOnce(httpFailure(404));
    restList();
    await answersArrive();
    expect(queryValue(askedPaths()[2], 'offset')).toBe('15');
    restList();
    await answersArrive();
    // The 404 ended the list and kept the 15 posts.
    expect(askedPaths()).toHaveLength(3);
    expect(screen.getByTestId('post-1')).toBeOnTheScreen();
  });

  it('sends one toggle for a double tap: the heart waits for the toggle and its reload', async () => {
    // Two pages are loaded first so that the reload after the like has 30 posts to cover, not just
    // one page.
    fetchPostMock.mockResolvedValueOnce(feedAnswer(posts(15))).mockResolvedValueOnce(feedAnswer(posts(15, 16)));
    const { store } = renderFeed();
    await answersArrive();
    restList();
    await answersArrive();
    // The toggle and the reload are held open separately, so the test can tap during each of the
    // two waits.
    const toggle = deferred<unknown>();
    const reload = deferred<unknown>();
    fetchPostMock.mockReturnValueOnce(toggle.promise as never).mockReturnValueOnce(reload.promise as never);
    fireEvent.press(screen.getByTestId('postHeart-3'));
    fireEvent.press(screen.getByTestId('postHeart-3'));
    expect(store.getState().app.loading).toBe(false);
    await act(async () => toggle.resolve({ is_liked: true }));
    // The toggle has answered but the reload has not, so this third tap must be swallowed too.
    fireEvent.press(screen.getByTestId('postHeart-3'));
    const toggles = calls().filter(([path]) => path === '/dapi/dk.knowledge_hub/toggle_like');
    expect(toggles).toHaveLength(1);
    expect(toggles[0][1]).toEqual({ parameters: { post_id: 3, lang: 'en' } });
    expect(toggles[0][3]).toBe('POST');
    // The reload asks every post held in one request.
    const reloadPath = askedPaths()[3];
    // Index 3 follows two pages and the toggle. Limit 30 at offset 0 fetches both pages at once.
    expect([queryValue(reloadPath, 'limit'), queryValue(reloadPath, 'offset')]).toEqual(['30', '0']);
    await act(async () => reload.resolve(feedAnswer(posts(30).map((row) => (row.id === 3 ? { ...row, is_liked: true, number_of_likes: 1 } : row)))));
    expect(within(screen.getByTestId('post-3')).getByText('1 Like')).toBeOnTheScreen();
    // Free again: the next tap sends the next toggle.
    fetchPostMock.mockResolvedValueOnce({ is_liked: false }).mockResolvedValueOnce(feedAnswer(posts(30)));
    fireEvent.press(screen.getByTestId('postHeart-3'));
    await answersArrive();
    expect(calls().filter(([path]) => path === '/dapi/dk.knowledge_hub/toggle_like')).toHaveLength(2);
    // The page held stays 2: the next fling asks page 3.
    fetchPostMock.mockResolvedValueOnce(feedAnswer([]));
    restList();
    await answersArrive();
    expect(queryValue(askedPaths()[askedPaths().length - 1], 'offset')).toBe('30');
  });

  // The last column is the alert message expected in the store. It is undefined for the second
  // case because that failure has no responseType.
  it.each([
    ['an expired sign-in', { status: 'error', responseType: 'INVALID_TOKEN', error_code: 401 }, 'INVALID_TOKEN'],
    ['no answer', { text: 'notConnected', error_code: -1 }, undefined],
  ])('reports a failed like (%s) through the error alert and frees the heart', async (_name, failure, shown) => {
    fetchPostMock.mockResolvedValueOnce(feedAnswer(posts(2)));
    const { store } = renderFeed();
    await answersArrive();
    fetchPostMock.mockRejectedValueOnce(failure);
    fireEvent.press(screen.getByTestId('postHeart-1'));
    await answersArrive();
    expect(store.getState().app).toMatchObject({ alertMessageType: 'error', alertMessage: shown, loading: false });
    expect(screen.getByTestId('postHeart-1')).not.toBeDisabled();
    // The first page and the toggle are the only requests: a failed like does not reload the feed.
    expect(askedPaths()).toHaveLength(2);
  });

  it('sends a card comment once however often send is tapped, then reloads page 1 and empties the box', async () => {
    fetchPostMock.mockResolvedValueOnce(feedAnswer(posts(15))).mockResolvedValueOnce(feedAnswer(posts(15, 16)));
    const { store } = renderFeed();
    await answersArrive();
    restList();
    await answersArrive();
    fireEvent.changeText(screen.getByTestId('postCommentInput-1'), 'First');
    fireEvent.changeText(screen.getByTestId('postCommentInput-2'), 'Only this one');
    // The screen holds one draft for the whole list, so typing in card 2 empties card 1 and takes
    // away its send button.
    expect(screen.getByTestId('postCommentInput-1').props.value).toBe('');
    expect(screen.queryByTestId('postCommentSend-1')).toBeNull();

    const sent = deferred<unknown>();
    // The comment is held open so that the second tap falls while it is being sent; the queued
    // page answers the reload after it.
    fetchPostMock.mockReturnValueOnce(sent.promise as never).mockResolvedValueOnce(feedAnswer(posts(15)));
    fireEvent.press(screen.getByTestId('postCommentSend-2'));
    fireEvent.press(screen.getByTestId('postCommentSend-2'));
    expect(store.getState().app.loading).toBe(true);
    await act(async () => sent.resolve({ id: 99 }));
    const comments = calls().filter(([path]) => path === '/dapi/dk.knowledge_hub.comment');
    expect(comments).toHaveLength(1);
    // slice(1) leaves out the path already matched by the filter, which leaves body, options and
    // method.
    expect(comments[0].slice(1)).toEqual([
      { parameters: { content: 'Only this one', post_id: 2 } },
      { contentType: 'multipart/form-data', access_token: 'tok-9' },
      'POST',
    ]);
    const reloadPath = askedPaths()[3];
    // Unlike a like, a comment goes back to the first page only: limit 15, although 30 posts were
    // held. That is why post 16 is gone below.
    expect([queryValue(reloadPath, 'limit'), queryValue(reloadPath, 'offset')]).toEqual(['15', '0']);
    expect(store.getState().app.loading).toBe(false);
    expect(screen.getByTestId('postCommentInput-2').props.value).toBe('');
    expect(screen.queryByTestId('post-16')).toBeNull();
  });

  it('typing a comment draws again only the card it is typed in', async () => {
    fetchPostMock.mockResolvedValueOnce(feedAnswer(posts(3)));
    renderFeed();
    await answersArrive();
    // Emptied after the first draw, so that only draws caused by the keystrokes are counted.
    mockTextDraws.length = 0;
    fireEvent.changeText(screen.getByTestId('postCommentInput-2'), 'G');
    fireEvent.changeText(screen.getByTestId('postCommentInput-2'), 'Go');
    // Compared as a set because the card may be drawn more than once; what matters is that cards 1
    // and 3 are missing.
    expect(new Set(mockTextDraws)).toEqual(new Set(['postText-2']));
  });

  it('keeps the draft of a failed card comment and shows the failure', async () => {
    fetchPostMock.mockResolvedValueOnce(feedAnswer(posts(1)));
    const { store } = renderFeed();
    await answersArrive();
    // A draft of three blanks still has a send button, and after the failure it must be there
    // exactly as typed.
    fireEvent.changeText(screen.getByTestId('postCommentInput-1'), '   ');
    fetchPostMock.mockRejectedValueOnce({ status: 'error', responseType: 'fillContent', error_code: 400 });
    fireEvent.press(screen.getByTestId('postCommentSend-1'));
    await answersArrive();
    expect(store.getState().app).toMatchObject({ alertMessageType: 'error', alertMessage: 'fillContent', loading: false });
    expect(screen.getByTestId('postCommentInput-1').props.value).toBe('   ');
    expect(screen.getByTestId('postCommentSend-1')).not.toBeDisabled();
  });

  it('opens the new-post screen, with a picked picture from the photo button, and refreshes on the way back', async () => {
    fetchPostMock.mockResolvedValueOnce(feedAnswer(posts(1)));
    const { store } = renderFeed();
    await answersArrive();
    // The picked asset has no name of its own; the route is expected to carry lathe.jpg, the last
    // part of the uri.
    (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///pics/lathe.jpg', mimeType: 'image/jpeg', width: 600, height: 800 }],
    });
    fireEvent.press(screen.getByTestId('knowledgeHubPhoto'));
    await answersArrive();
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ allowsEditing: true }));
    expect(currentRoute(store)).toMatchObject({
      routeName: 'newKnowledgeHubPost',
      params: { selectedImage: expect.objectContaining({ uri: 'file:///pics/lathe.jpg', name: 'lathe.jpg', type: 'image/jpeg', width: 600, height: 800 }) },
    });
    fetchPostMock.mockResolvedValueOnce(feedAnswer([post(50), ...posts(1)]));
    // This has to land on the homeTabs route, since the screen refreshes only on the step from
    // newKnowledgeHubPost to that name.
    act(() => {
      store.dispatch(navigate('knowledgeHub'));
    });
    await answersArrive();
    expect(askedPaths()).toHaveLength(2);
    expect(screen.getByTestId('post-50')).toBeOnTheScreen();

    // A cancelled pick must open nothing, so the current route is still homeTabs afterwards.
    (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce({ canceled: true, assets: null });
    fireEvent.press(screen.getByTestId('knowledgeHubPhoto'));
    await answersArrive();
    expect(currentRoute(store).routeName).toBe('homeTabs');
    fireEvent.press(screen.getByTestId('knowledgeHubNewPost'));
    expect(currentRoute(store)).toMatchObject({ routeName: 'newKnowledgeHubPost' });
    // Going back without having posted refreshes as well, which makes this the third request.
    fetchPostMock.mockResolvedValueOnce(feedAnswer(posts(1)));
    act(() => {
      store.dispatch(back());
    });
    await answersArrive();
    expect(askedPaths()).toHaveLength(3);
  });
});
