import { appConfig } from '../../../ui/config';

const encode = (value: number | string): string => encodeURIComponent(String(value));

/** The company picture; the list's cards and the page's thumbnail add a width. */
export const companyPictureUrl = (id: number | string | undefined, width?: number): string => {
  const base = `${appConfig.hostUrl}/web/image?model=business.entity&id=${encode(id ?? '')}&field=image`;
  return width === undefined ? base : `${base}&width=${Math.trunc(width)}`;
};

/** A gallery picture at full size. */
export const galleryPictureUrl = (attachmentId: number | string): string =>
  `${appConfig.hostUrl}/business/attachment/${encode(attachmentId)}`;

/** A gallery thumbnail, 100 high. */
export const galleryThumbnailUrl = (attachmentId: number | string, width: number): string =>
  `${galleryPictureUrl(attachmentId)}?width=${Math.trunc(width)}&height=100`;
