/*
 * Drives the new-post form through a real test store while the network call and the image picker
 * are mocked. Each test opens the screen with route params, types or picks through test ids, then
 * presses "Post" by calling the function the screen has put into its route. The results are read
 * from the store's app state and current route, from the arguments of the mocked call and from the
 * rendered form. Answers are queued before the press that consumes them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { PermissionsAndroid, Platform, StyleSheet } from 'react-native';

import { navigate } from '../../navigation/navigationActions';
import { withRouteParams } from '../../app/navigation/withRouteParams';
import { createNavigationHandle } from '../../app/navigation/navigationHandle';
import { renderWithStore, createTestStore } from '../../test-utils/render';
import { initialWindow } from '../../config/windowSize';
import { answersArrive, currentRoute, deferred, fetchPostMock } from '../info/infoTestKit';
import { NewKnowledgeHubPostScreen } from './NewKnowledgeHubPostScreen';

// Only `fetchPost` is replaced; the rest of the client stays real, so the options in the recorded
// calls are built by the actual code.
jest.mock('../../net/apiClient', () => ({ ...jest.requireActual('../../net/apiClient'), fetchPost: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

const member = { id: 3, name: 'Atlas Wood', credentials: { uid: 9, access_token: 'tok-9' } };
const Screen = withRouteParams(NewKnowledgeHubPostScreen);
/**
 * Has the shape of a picker result with one asset; the uri ends in the given name, which lets a
 * test tell pictures apart in the request.
 */
const picked = (name: string, width = 600, height = 800) => ({
  canceled: false,
  assets: [{ uri: `file:///pics/${name}`, mimeType: 'image/png', width, height }],
});

/** Opens the screen the way the feed does, and returns the header's "Post" press. */
function openScreen(params: Record<string, unknown> = {}, language: 'en' | 'ar' = 'en') {
  const store = createTestStore({ user: { userData: member } } as never);
  store.dispatch(navigate('newKnowledgeHubPost', params));
  // Read again at each use: the screen adds `publishPost` to the route's params only after it has
  // rendered, so a route captured earlier would lack it.
  const route = () => currentRoute(store) as { key: string; routeName: 'newKnowledgeHubPost'; params: Record<string, unknown> };
  const view = renderWithStore(<Screen navigation={createNavigationHandle(store, route())} screenProps={{} as never} />, { store, language });
  const post = () => act(async () => (route().params.publishPost as () => void)());
  return { ...view, store, post };
}

const posted = () => fetchPostMock.mock.calls.filter(([path]) => path === '/dapi/dk.knowledge_hub');

beforeEach(() => {
  // A reset also drops queued one-time answers, so neither calls nor answers leak between tests
  // and `posted()[0]` is this test's own first post.
  fetchPostMock.mockReset();
  if (Platform.OS === 'android') jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
});

describe('NewKnowledgeHubPostScreen', () => {
  it('refuses an empty text, with or without a picture, and sends nothing', async () => {
    // The picture alone must not count as content: the text stays empty here although an image is
    // chosen.
    const { store, post } = openScreen({ selectedImage: { uri: 'file:///pics/a.png', name: 'a.png', type: 'image/png', width: 10, height: 10 } });
    await post();
    expect(store.getState().app).toMatchObject({ alertMessageType: 'error', alertMessage: 'fillContent' });
    expect(fetchPostMock).not.toHaveBeenCalled();
  });

  it('publishes a text of blanks alone with the one field, then shows the feed tab', async () => {
    const { store, post } = openScreen();
    expect(screen.getByPlaceholderText("What's on your mind?")).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('newPostText'), '   ');
    // The answer is held open so that the busy flag can be seen between the press and the reply.
    // The route's function returns nothing to wait for, so `post()` ends while the request is
    // still pending.
    const answer = deferred<unknown>();
    fetchPostMock.mockReturnValueOnce(answer.promise as never);
    await post();
    expect(store.getState().app.loading).toBe(true);
    await act(async () => answer.resolve({ id: 40 }));
    // The exact match also proves that no `image` key is sent when no picture was chosen, and that
    // the blanks are not trimmed.
    expect(posted()[0].slice(1)).toEqual([{ parameters: { content: '   ' } }, { contentType: 'multipart/form-data', access_token: 'tok-9' }, 'POST']);
    expect(store.getState().app.loading).toBe(false);
    expect(currentRoute(store)).toMatchObject({ routeName: 'homeTabs', index: 1 });
  });

  it('shows the picture from the feed at once, at most the window wide, and sends the one picked last', async () => {
    const { post } = openScreen({ selectedImage: { uri: 'file:///pics/first.png', name: 'first.png', type: 'image/png', width: 3000, height: 1500 } }, 'ar');
    expect(screen.getByPlaceholderText('قل شيئا عن هذه الصورة ...')).toBeOnTheScreen();
    const style = StyleSheet.flatten(screen.getByTestId('newPostPicture').props.style);
    expect(style.width).toBeLessThanOrEqual(initialWindow.width);
    // 3000 by 1500 is a ratio of 2; one decimal of precision accepts a difference below 0.05,
    // which leaves room for rounded sizes.
    expect(style.width / style.height).toBeCloseTo(2, 1);

    (ImagePicker.launchCameraAsync as jest.Mock).mockResolvedValueOnce(picked('second.png', 200, 100));
    fireEvent.press(screen.getByTestId('newPostCamera'));
    await answersArrive();
    expect(ImagePicker.launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ allowsEditing: true }));
    // A picture of 200 by 100 keeps its own size: fitting shrinks large pictures but does not
    // enlarge small ones.
    expect(StyleSheet.flatten(screen.getByTestId('newPostPicture').props.style)).toMatchObject({ width: 200, height: 100 });
    // A cancelled pick after a successful one must leave the camera's picture in place, which the
    // `second.png` in the request below confirms.
    (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce({ canceled: true, assets: null });
    fireEvent.press(screen.getByTestId('newPostPhoto'));
    await answersArrive();

    fireEvent.changeText(screen.getByTestId('newPostText'), 'مخرطة جديدة');
    fetchPostMock.mockResolvedValueOnce({ id: 41 });
    await post();
    const [{ parameters }] = posted()[0].slice(1) as [{ parameters: Record<string, { uri?: string; name?: string; type?: string }> }];
    expect(Object.keys(parameters)).toEqual(['content', 'image']);
    expect(parameters.image).toMatchObject({ uri: 'file:///pics/second.png', name: 'second.png', type: 'image/png' });
  });

  it('keeps the text and the picture of a failed publish and says so', async () => {
    const { store, post } = openScreen({ selectedImage: { uri: 'file:///pics/a.txt', name: 'a.txt', type: 'text/plain', width: 10, height: 10 } });
    fireEvent.changeText(screen.getByTestId('newPostText'), 'Workshop news');
    fetchPostMock.mockRejectedValueOnce({ status: 'error', responseType: 'errorTryAgain', error_code: 400 });
    await post();
    expect(store.getState().app).toMatchObject({ alertMessageType: 'error', alertMessage: 'errorTryAgain', loading: false });
    // Navigation happens only after a successful send, so the form and its draft are still mounted
    // and the member can press "Post" again.
    expect(currentRoute(store).routeName).toBe('newKnowledgeHubPost');
    expect(screen.getByTestId('newPostText').props.value).toBe('Workshop news');
    expect(screen.getByTestId('newPostPicture')).toBeOnTheScreen();
  });
});
