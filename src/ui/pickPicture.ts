import * as ImagePicker from 'expo-image-picker';

import { pickedImageFile, toPickedImage } from './pickedImage';
import { mayReadPhotos } from './readPermission';

/** A picked picture as forms send it and routes carry it. */
export type PickedPictureFile = ReturnType<typeof pickedImageFile>;

/**
 * The phones offer a free-style crop after the pick; the browser's file chooser
 * has none and hands the file over as it is.
 */
const cropOptions: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], allowsEditing: true, quality: 1 };

const firstPicture = (result: ImagePicker.ImagePickerResult): PickedPictureFile | null =>
  !result.canceled && result.assets && result.assets[0] ? pickedImageFile(toPickedImage(result.assets[0])) : null;

/** One picture from the photo library, or null when the pick was cancelled, refused or failed. */
export async function pickLibraryPicture(): Promise<PickedPictureFile | null> {
  try {
    if (!(await mayReadPhotos())) return null;
    return firstPicture(await ImagePicker.launchImageLibraryAsync(cropOptions));
  } catch {
    return null;
  }
}

/** One photo from the camera, or null as above. */
export async function takeCameraPicture(): Promise<PickedPictureFile | null> {
  try {
    if (!(await mayReadPhotos())) return null;
    const camera = await ImagePicker.requestCameraPermissionsAsync();
    if (!camera?.granted) return null;
    return firstPicture(await ImagePicker.launchCameraAsync(cropOptions));
  } catch {
    return null;
  }
}

/**
 * The size a picked picture is drawn at: its own, but never wider than `maxWidth`,
 * keeping its ratio. A picture without a usable size gets a square of `maxWidth`.
 */
export function fittedPictureSize(width: unknown, height: unknown, maxWidth: number): { width: number; height: number } {
  const w = typeof width === 'number' && width > 0 ? width : 0;
  const h = typeof height === 'number' && height > 0 ? height : 0;
  if (w === 0 || h === 0) return { width: maxWidth, height: maxWidth };
  if (w <= maxWidth) return { width: w, height: h };
  return { width: maxWidth, height: Math.round((h * maxWidth) / w) };
}
