/*
 * These tests drive the gallery screen through its buttons and check three things: the requests it
 * sends, the grid it shows and the alert left in the store. The in-memory server answers the
 * mocked fetchPost, so each test sets it up before rendering; the screen loads its list on mount.
 * Picks, deletions and Save then change that server's ids, and later reloads read them back.
 * Timers are fake, so promise chains are flushed by hand after each step.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

import { fetchPost } from '../../../net/apiClient';
import { renderWithStore } from '../../../test-utils/render';
import { ActionSheetRoot } from '../../../ui/ActionSheetRoot';
import { GalleryManagerScreen } from './GalleryManagerScreen';

// Only fetchPost is replaced; the rest of the client module stays real.
jest.mock('../../../net/apiClient', () => ({ ...jest.requireActual('../../../net/apiClient'), fetchPost: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

const fetchPostMock = fetchPost as jest.MockedFunction<typeof fetchPost>;
const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
/**
 * The id 31 and the token come back in the expected list filter, upload parameters and request
 * options.
 */
const member = { id: 31, name: 'Cedar Works', credentials: { uid: 7, access_token: 'tok-7' } };

/** A gallery server in memory; each listed call fails once ("DELETE 9", "POST b.jpg", "LIST": a reload). */
function gallery(start: number[], failOnce: string[] = []) {
  // The counter is raised before use, so the first upload that succeeds gets id 101.
  const state = { ids: [...start], next: 100, calls: [] as string[], lists: 0 };
  const failing = new Set(failOnce);
  // Deleting from the set reports whether the call was listed and uses the entry up, so the same
  // call succeeds on a retry.
  const fails = (call: string) => failing.delete(call);
  fetchPostMock.mockImplementation(async (path: string, body?: unknown, options?: unknown, method = 'GET') => {
    // A mismatch here rejects the request, so it can surface as a failed load or Save instead of
    // this expectation's own message.
    expect(options).toEqual({ contentType: 'multipart/form-data', access_token: 'tok-7' });
    if (method === 'DELETE') {
      const id = Number(path.split('/').pop());
      // Recorded before the failure check, so failed attempts count as sent too.
      state.calls.push(`DELETE ${id}`);
      if (fails(`DELETE ${id}`)) throw { status: 'error', responseType: 'errorTryAgain', error_code: 400 };
      state.ids = state.ids.filter((kept) => kept !== id);
      return {};
    }
    if (method === 'POST') {
      const name = (body as { parameters: { name: string } }).parameters.name;
      state.calls.push(`POST ${name}`);
      // A failed upload answers with an error status instead of throwing, unlike a failed
      // deletion; the cases below expect both to count as failures.
      if (fails(`POST ${name}`)) return { status: 'error' };
      state.next += 1;
      state.ids.push(state.next);
      return { id: state.next };
    }
    expect(path).toBe(`/dapi/business.attachment?filters=${encodeURIComponent("[('business_id','=',31)]")}`);
    state.lists += 1;
    // The first load never fails, so "LIST" hits the reload that follows a failed Save.
    if (state.lists > 1 && fails('LIST')) throw { text: 'notConnected', error_code: -1 };
    return { results: state.ids.map((id) => ({ id })) };
  });
  return state;
}

const navigation = { goBack: jest.fn() };
const settle = () =>
  act(async () => {
    // Each turn lets one more link of a promise chain run; twenty leave room for a Save, its
    // reload and the state updates, all inside act.
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });

async function show() {
  const view = renderWithStore(
    <ActionSheetRoot>
      <GalleryManagerScreen screenProps={{} as never} navigation={navigation as never} />
    </ActionSheetRoot>,
    { language: 'en', state: { user: { userData: member } } },
  );
  await settle();
  return view;
}

async function pick(...names: string[]) {
  // Queued before the presses, because the picker is launched while they are handled and takes
  // this answer once.
  library.mockResolvedValueOnce({
    canceled: false,
    assets: names.map((name) => ({ uri: `file:///pics/${name}`, mimeType: 'image/jpeg', fileName: name, width: 4, height: 3 })),
  } as never);
  fireEvent.press(screen.getByTestId('gallery-add'));
  // With fake timers nothing scheduled by a press runs by itself, so the pending timers are run
  // after each one.
  act(() => jest.runOnlyPendingTimers());
  fireEvent.press(screen.getByText('Gallery'));
  act(() => jest.runOnlyPendingTimers());
  await settle();
}

/** The grid as "server ids | picked names". */
const grid = () => {
  // The anchored pattern matches the tiles and not their delete buttons. The last segment of a
  // picture's address is its id on the server side and its file name on the picked side, giving
  // for example "5,9|a.jpg".
  const server = screen.queryAllByTestId(/^gallery-server-\d+$/).map((tile) => tile.findByProps({ resizeMode: 'contain' }).props.source.uri.split('/').pop());
  const picked = screen.queryAllByTestId(/^gallery-picked-\d+$/).map((tile) => tile.findByProps({ resizeMode: 'contain' }).props.source.uri.split('/').pop());
  return `${server.join(',')}|${picked.join(',')}`;
};
/**
 * A missing accessibility state counts as enabled.
 */
const saveEnabled = () => !screen.getByTestId('gallery-save').props.accessibilityState?.disabled;
const save = async () => {
  fireEvent.press(screen.getByTestId('gallery-save'));
  await settle();
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Clearing keeps implementations, so the reset is what stops one test's server from answering
  // the next.
  fetchPostMock.mockReset();
  if (Platform.OS === 'android') jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
});
afterEach(() => jest.useRealTimers());

describe('GalleryManagerScreen', () => {
  it('shows the add tile alone for an empty gallery, with Save disabled until something changes', async () => {
    gallery([]);
    await show();
    expect(grid()).toBe('|');
    expect(saveEnabled()).toBe(false);
    await pick('a.jpg', 'b.jpg');
    expect(grid()).toBe('|a.jpg,b.jpg');
    expect(saveEnabled()).toBe(true);
    // The higher index goes first, since removing tile 0 would move b.jpg down to index 0.
    fireEvent.press(screen.getByTestId('gallery-delete-picked-1'));
    expect(grid()).toBe('|a.jpg');
    fireEvent.press(screen.getByTestId('gallery-delete-picked-0'));
    expect(saveEnabled()).toBe(false);
  });

  // Save waits for every call; success only when all went through; after a failure the
  // grid is reloaded and keeps only what is still to send, so a retry repeats nothing.
  it.each([
    { case: 'all succeed', failOnce: [], calls: ['DELETE 5', 'POST a.jpg', 'POST b.jpg'], outcome: 'Gallery successfully updated.', after: null, retry: null },
    {
      case: 'one deletion fails',
      failOnce: ['DELETE 5'],
      calls: ['DELETE 5', 'POST a.jpg', 'POST b.jpg'],
      outcome: 'Gallery update error, please try again later.',
      after: '9,101,102|',
      retry: ['DELETE 5'],
    },
    {
      case: 'one upload fails',
      failOnce: ['POST a.jpg'],
      calls: ['DELETE 5', 'POST a.jpg', 'POST b.jpg'],
      outcome: 'Gallery update error, please try again later.',
      after: '9,101|a.jpg',
      retry: ['POST a.jpg'],
    },
    {
      case: 'the first call fails, the later ones succeed',
      failOnce: ['DELETE 5', 'POST b.jpg'],
      calls: ['DELETE 5', 'POST a.jpg', 'POST b.jpg'],
      outcome: 'Gallery update error, please try again later.',
      after: '9,101|b.jpg',
      retry: ['DELETE 5', 'POST b.jpg'],
    },
    {
      case: 'one upload fails and the reload fails too',
      failOnce: ['POST a.jpg', 'LIST'],
      calls: ['DELETE 5', 'POST a.jpg', 'POST b.jpg'],
      outcome: 'Gallery update error, please try again later.',
      after: '9|a.jpg',
      retry: ['POST a.jpg'],
    },
  ])('$case', async ({ failOnce, calls, outcome, after, retry }) => {
    // Deleting the first tile removes id 5. When that deletion fails, the server holds 5, 9, 101
    // and 102, and the grid hides 5 because it is still to be deleted. When the upload of a.jpg
    // fails instead, b.jpg gets 101 and a.jpg stays picked; if the reload fails too, 101 is not
    // shown yet.
    const server = gallery([5, 9], failOnce);
    const { store } = await show();
    expect(grid()).toBe('5,9|');
    fireEvent.press(screen.getByTestId('gallery-delete-server-0'));
    await pick('a.jpg', 'b.jpg');
    await save();
    expect(server.calls).toEqual(calls);
    expect(store.getState().app).toMatchObject({ alertMessageType: 'alert', alertMessage: { content: outcome } });
    expect(screen.queryByTestId('gallerySpinner')).toBeNull();
    if (after === null) {
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      return;
    }
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(grid()).toBe(after);
    expect(saveEnabled()).toBe(true);
    // Emptied so that the next comparison sees the second Save's calls alone.
    server.calls.length = 0;
    await save();
    expect(server.calls).toEqual(retry);
    expect(store.getState().app.alertMessage).toEqual({ content: 'Gallery successfully updated.' });
    // Still one call in total, because the failed Save did not leave the screen.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('sends a picture without a file name under the last segment of its path', async () => {
    gallery([]);
    await show();
    library.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///cache/x/IMG_7.jpg', mimeType: 'image/jpeg', width: 4, height: 3 }] } as never);
    fireEvent.press(screen.getByTestId('gallery-add'));
    act(() => jest.runOnlyPendingTimers());
    fireEvent.press(screen.getByText('Gallery'));
    act(() => jest.runOnlyPendingTimers());
    await settle();
    await save();
    const post = fetchPostMock.mock.calls.find(([, , , method]) => method === 'POST')!;
    expect(post[0]).toBe('/dapi/business.attachment');
    const parameters = (post[1] as { parameters: Record<string, unknown> }).parameters;
    // Comparing the key list pins the order of the fields, which the object match below ignores.
    expect(Object.keys(parameters)).toEqual(['business_id', 'type_of_attachment', 'datas_fname', 'name', 'res_model', 'res_id', 'datas']);
    expect(parameters).toMatchObject({
      business_id: '31',
      type_of_attachment: 'image',
      datas_fname: 'IMG_7.jpg',
      name: 'IMG_7.jpg',
      res_model: 'business.entity',
      res_id: '31',
      datas: { name: 'IMG_7.jpg', type: 'image/jpeg', uri: 'file:///cache/x/IMG_7.jpg' },
    });
  });

  it('starts no second load while a pull-to-refresh runs', async () => {
    gallery([5]);
    await show();
    // Drops the count of the first load but keeps the server's implementation.
    fetchPostMock.mockClear();
    const refresh = screen.getByTestId('galleryScreen').props.refreshControl.props.onRefresh;
    act(() => {
      refresh();
    });
    // The handler is read again after the redraw: the screen's guard looks at the refreshing value
    // its render captured, so the earlier handler would still see false.
    act(() => {
      screen.getByTestId('galleryScreen').props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(fetchPostMock).toHaveBeenCalledTimes(1);
  });
});
