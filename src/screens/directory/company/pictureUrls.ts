import { appConfig } from '../../../config/appConfig';

const encode = (value: number | string): string => encodeURIComponent(String(value));

/**
 * The company picture; the list's cards and the page's thumbnail add a width. The member's own
 * company adds the mark its picture saves change, so a new picture is never shown from a copy
 * of the old one.
 */
export const companyPictureUrl = (id: number | string | undefined, width?: number, ownMark?: number): string => {
  const base = `${appConfig.hostUrl}/web/image?model=business.entity&id=${encode(id ?? '')}&field=image`;
  const sized = width === undefined ? base : `${base}&width=${Math.trunc(width)}`;
  return ownMark === undefined ? sized : `${sized}&v=${Math.trunc(ownMark)}`;
};

/** A gallery picture at full size. */
export const galleryPictureUrl = (attachmentId: number | string): string =>
  `${appConfig.hostUrl}/business/attachment/${encode(attachmentId)}`;

/** A gallery thumbnail, 100 high. */
export const galleryThumbnailUrl = (attachmentId: number | string, width: number): string =>
  `${galleryPictureUrl(attachmentId)}?width=${Math.trunc(width)}&height=100`;
