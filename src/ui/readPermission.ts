import { PermissionsAndroid, Platform } from 'react-native';

import { t } from '../i18n';

/**
 * Android asks for the storage-reading permission before the library or the camera
 * opens, up to Android 12. From Android 13 the system's photo picker hands over the
 * chosen pictures with no permission at all, so there is nothing to ask.
 */
export async function mayReadPhotos(): Promise<boolean> {
  if (Number(Platform.Version) >= 33) return true;
  try {
    const permission = PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE;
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
