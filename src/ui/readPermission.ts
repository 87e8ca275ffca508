import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import { t } from '../i18n';

/**
 * Android asks for the photo-reading permission before the library or the
 * camera opens. From Android 13 the storage permission is always refused, and
 * reading pictures takes the media-images permission in its place.
 */
const photoPermission = (): Permission =>
  Number(Platform.Version) >= 33
    ? PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES
    : PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE;

export async function mayReadPhotos(): Promise<boolean> {
  try {
    const permission = photoPermission();
    if (await PermissionsAndroid.check(permission)) return true;
    const answer = await PermissionsAndroid.request(permission, {
      title: 'Read Permission',
      message: 'KWZ Marvessa needs access to your photos',
      buttonPositive: t('ok'),
    });
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return false;
  }
}
