/*
 * Drives ImagePickerContainer through its reference and the action sheet, with the Expo picker
 * replaced by mocks. A test queues an answer for the library or the camera, lets `choose` open the
 * sheet and press an option, then reads the lists from the reference or from the text of the
 * wrapped Grid. Fake timers move the sheet, so the steps inside `choose` must keep their order. A
 * last group covers the Android read permission and is skipped on other platforms.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { createRef } from 'react';
import { PermissionsAndroid, Platform, Text } from 'react-native';

import { i18n } from '../i18n';
import { ActionSheetRoot } from './ActionSheetRoot';
import { ImagePickerContainer, type ImagePickerChildProps, type ImagePickerHandle } from './ImagePickerContainer';
import { pickedImageFile } from './pickedImage';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
const camera = jest.mocked(ImagePicker.launchCameraAsync);

/**
 * Each field derives from the name or is fixed, so a test can tell which picture ended up where:
 * "a.jpg" carries the data "b64-a.jpg".
 */
const asset = (name: string) => ({ uri: `file:///pics/${name}`, mimeType: 'image/jpeg', fileName: name, width: 4, height: 3, base64: `b64-${name}` });
/**
 * Has the shape of a successful picker answer; the cast spares the tests the fields they do not
 * use.
 */
const picked = (...names: string[]) => ({ canceled: false, assets: names.map(asset) }) as never;

/** A wrapped widget that shows what the container hands it. */
function Grid(props: Partial<ImagePickerChildProps> & { label: string }) {
  return (
    <Text testID="grid">
      {props.label}|{props.defaultImages?.join(',')}|{props.localImages?.map((image) => image.filename).join(',')}
    </Text>
  );
}

/**
 * Mounts the container inside ActionSheetRoot, which the options need in order to appear, and
 * returns helpers bound to this one mount.
 */
function setup(defaultImages?: string[], rerender?: () => void) {
  const ref = createRef<ImagePickerHandle>();
  const view = render(
    <ActionSheetRoot>
      <ImagePickerContainer ref={ref} defaultImages={defaultImages} rerender={rerender}>
        <Grid label="grid" />
      </ImagePickerContainer>
    </ActionSheetRoot>,
  );
  // The sheet animates in and out before it answers; the pick then settles over a few promise turns.
  const choose = async (type: string | undefined, option: 'Gallery' | 'Camera' | 'Cancel') => {
    // The reference is read at each call, so the current handle is used even after a rerender.
    act(() => ref.current!.openPicker(type));
    act(() => jest.runOnlyPendingTimers());
    fireEvent.press(screen.getByText(option));
    act(() => jest.runOnlyPendingTimers());
    await act(async () => {
      // Running timers does not settle promises, so the loop gives the chain of awaits ten turns
      // to finish.
      for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
    });
  };
  // Renders the same tree with the same reference, so the container keeps its state and only its
  // `defaultImages` prop changes.
  const update = (images?: string[]) =>
    view.rerender(
      <ActionSheetRoot>
        <ImagePickerContainer ref={ref} defaultImages={images} rerender={rerender}>
          <Grid label="grid" />
        </ImagePickerContainer>
      </ActionSheetRoot>,
    );
  return { ref, choose, update, grid: () => screen.getByTestId('grid').props.children.join('') };
}

beforeEach(() => {
  // Without fake timers `choose` could not push the sheet's animation forward.
  jest.useFakeTimers();
  // The picker mocks are shared by the whole module; clearing them keeps the call counts of one
  // test out of the next.
  jest.clearAllMocks();
  // `choose` finds the options by their English labels.
  i18n.locale = 'en';
  // Grants the read permission by default, so only the tests that override this meet a refusal.
  if (Platform.OS === 'android') jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('ImagePickerContainer', () => {
  // The camera picture lands after the two from the library, so both sources feed one list.
  it('multi picks append in order, from the library and the camera, with Base64 data asked for', async () => {
    const { ref, choose, grid } = setup();
    library.mockResolvedValueOnce(picked('a.jpg', 'b.jpg'));
    await choose('multi', 'Gallery');
    camera.mockResolvedValueOnce(picked('c.jpg'));
    await choose('multi', 'Camera');
    expect(library).toHaveBeenCalledWith(expect.objectContaining({ allowsMultipleSelection: true, base64: true, mediaTypes: ['images'] }));
    expect(camera).toHaveBeenCalledWith(expect.objectContaining({ base64: true }));
    expect(ref.current!.getLocalImages().map((image) => image.filename)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    // The picker's names are translated on the way in: uri becomes path, mimeType mime, fileName
    // filename and base64 data.
    expect(ref.current!.getLocalImages()[0]).toEqual({ path: 'file:///pics/a.jpg', mime: 'image/jpeg', filename: 'a.jpg', width: 4, height: 3, data: 'b64-a.jpg' });
    expect(grid()).toBe('grid||a.jpg,b.jpg,c.jpg');
  });

  // A missing type behaves like "uni": the second pick replaces the first instead of joining it.
  it.each([['uni'], [undefined]])('pick type %p keeps only the last picture', async (type) => {
    const { ref, choose } = setup();
    library.mockResolvedValueOnce(picked('a.jpg')).mockResolvedValueOnce(picked('b.jpg'));
    await choose(type, 'Gallery');
    await choose(type, 'Gallery');
    expect(library).toHaveBeenLastCalledWith(expect.objectContaining({ allowsMultipleSelection: false, base64: true }));
    expect(ref.current!.getLocalImages().map((image) => image.filename)).toEqual(['b.jpg']);
  });

  it('a cancelled pick, a failed pick and the cancel option change nothing', async () => {
    const { ref, choose } = setup();
    library.mockResolvedValueOnce(picked('a.jpg'));
    await choose('multi', 'Gallery');
    library.mockResolvedValueOnce({ canceled: true, assets: null } as never);
    await choose('multi', 'Gallery');
    library.mockRejectedValueOnce(new Error('no access'));
    await choose('multi', 'Gallery');
    await choose('multi', 'Cancel');
    expect(ref.current!.getLocalImages().map((image) => image.filename)).toEqual(['a.jpg']);
    // Four choices but three calls: "Cancel" never reaches the library.
    expect(library).toHaveBeenCalledTimes(3);
  });

  // Positions count within one list. Removing default 0 leaves "2.jpg" there, local 5 matches
  // nothing, and local 1 takes "b.jpg" without touching the defaults.
  it('removes by position and list kind, ignores a position past the end, and can empty both lists', async () => {
    const { ref, choose } = setup(['https://obs.test/1.jpg', 'https://obs.test/2.jpg']);
    library.mockResolvedValueOnce(picked('a.jpg', 'b.jpg'));
    await choose('multi', 'Gallery');
    act(() => ref.current!.removeImageAtIndex(0, 'default'));
    act(() => ref.current!.removeImageAtIndex(5, 'local'));
    expect(ref.current!.getDefaultImages()).toEqual(['https://obs.test/2.jpg']);
    act(() => ref.current!.removeImageAtIndex(1, 'local'));
    expect(ref.current!.getLocalImages().map((image) => image.filename)).toEqual(['a.jpg']);
    expect(ref.current!.getDefaultImages()).toEqual(['https://obs.test/2.jpg']);
    act(() => ref.current!.removeAllImages());
    expect([ref.current!.getDefaultImages(), ref.current!.getLocalImages()]).toEqual([[], []]);
  });

  // The container starts with an empty default list, so the first filled one is adopted and
  // `rerender` runs once. The third list comes too late and changes nothing.
  it('takes default pictures that arrive late once, then keeps its own list', () => {
    const rerender = jest.fn();
    const { ref, update, grid } = setup([], rerender);
    update(['https://obs.test/1.jpg', 'https://obs.test/2.jpg']);
    expect(grid()).toBe('grid|https://obs.test/1.jpg,https://obs.test/2.jpg|');
    expect(rerender).toHaveBeenCalledTimes(1);
    update(['https://obs.test/3.jpg']);
    expect(ref.current!.getDefaultImages()).toEqual(['https://obs.test/1.jpg', 'https://obs.test/2.jpg']);
    expect(rerender).toHaveBeenCalledTimes(1);
  });

  // Without a filename the name is the last part of the path, here "photo.png"; a given filename
  // wins.
  it('builds the form part of a picture from its fields', () => {
    const image = { path: 'file:///pics/x/photo.png', mime: 'image/png', width: 1, height: 1 };
    expect(pickedImageFile(image)).toMatchObject({ name: 'photo.png', type: 'image/png', uri: 'file:///pics/x/photo.png' });
    expect(pickedImageFile({ ...image, filename: 'mine.png' }).name).toBe('mine.png');
  });
});

(Platform.OS === 'android' ? describe : describe.skip)('ImagePickerContainer on Android', () => {
  // The camera option is held back by the refused read permission just as the gallery is, so
  // neither picker may be called.
  it.each([['Gallery'], ['Camera']] as const)('with the read permission refused, %s does nothing', async (option) => {
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
    const { ref, choose } = setup();
    await choose('multi', option);
    expect(request).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ title: 'Read Permission', message: 'KWZ Marvessa needs access to your photos' }));
    expect(library).not.toHaveBeenCalled();
    expect(camera).not.toHaveBeenCalled();
    expect(ref.current!.getLocalImages()).toEqual([]);
  });

  // The check still says no here; it is the answer to the request that lets the pick continue.
  it('asks for the permission and goes on when it is granted now', async () => {
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    library.mockResolvedValueOnce(picked('a.jpg'));
    const { ref, choose } = setup();
    await choose('uni', 'Gallery');
    expect(ref.current!.getLocalImages()).toHaveLength(1);
  });
});
