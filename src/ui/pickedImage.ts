import type { ImagePickerAsset } from 'expo-image-picker';

/** One picture from the phone's picker, as forms send it. */
export interface PickedImage {
  /** Where the picture is on the phone (a `blob:` address in the browser). */
  path: string;
  mime: string;
  filename?: string;
  width: number;
  height: number;
  /** The picture's bytes in Base64. */
  data?: string;
  [field: string]: unknown;
}

export type PickType = 'multi' | 'uni' | (string & {}) | undefined;

export const toPickedImage = (asset: ImagePickerAsset): PickedImage => {
  const image: PickedImage = {
    path: asset.uri,
    mime: asset.mimeType ?? 'image/jpeg',
    width: asset.width,
    height: asset.height,
  };
  if (asset.fileName) image.filename = asset.fileName;
  if (typeof asset.base64 === 'string') image.data = asset.base64;
  return image;
};

/** The form part of a picture: all its fields plus `name`, `type` and `uri`. */
export const pickedImageFile = (image: PickedImage) => ({
  ...image,
  name: image.filename || image.path.split('/').pop() || 'picture',
  type: image.mime,
  uri: image.path,
});
