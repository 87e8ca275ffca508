/*
 * Checks the photo permission on both sides of Android API 33, with the platform's `check` and
 * `request` replaced by spies so that no dialog is needed. Each case sets a version first, then
 * compares the answer and the calls made.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { mayReadPhotos } from './readPermission';

describe('photo permission before the picker on Android', () => {
  let check: jest.SpyInstance;
  let request: jest.SpyInstance;
  beforeEach(() => {
    check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
  });
  afterEach(() => jest.restoreAllMocks());

  // `configurable` lets a later case define the getter again. Restoring the mocks does not undo
  // it, so a test must set its own version.
  const onVersion = (version: number) => Object.defineProperty(Platform, 'Version', { get: () => version, configurable: true });

  it.each([33, 34, 35])('Android API %i: granted without asking, as the system picker needs nothing', async (version) => {
    onVersion(version);
    await expect(mayReadPhotos()).resolves.toBe(true);
    expect(check).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
  });

  it.each<[string, boolean, string, boolean]>([
    ['already granted', true, 'denied', true],
    ['granted when asked', false, 'granted', true],
    ['refused', false, 'denied', false],
  ])('Android 12 and older, storage permission %s', async (_case, held, answer, expected) => {
    // 32 is the highest version that still takes the asking path.
    onVersion(32);
    check.mockResolvedValue(held);
    request.mockResolvedValue(answer);
    await expect(mayReadPhotos()).resolves.toBe(expected);
    expect(check).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE);
  });
});
