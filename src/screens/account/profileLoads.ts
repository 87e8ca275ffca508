import { isSignedInMember } from '../../state/selectors';
import { memberOptions } from '../../net/apiClient';
import {
  getDistributionRegions,
  getEducations,
  getLegalTypes,
  getOccupations,
  getOfficialRegistraions,
  getProducts,
  getSourceAreas,
  getWorkTypes,
} from '../../net/referenceData';
import type { AppDispatch } from '../../state/store';
import type { MemberRecord, ReferenceItem } from '../../state/types';
import { fetchGalleryRows, galleryPictureAddress } from './accountRequests';
import type { MemberKind, StakeholderLists } from './profileRows';

export interface ProfileGallery {
  /** Full-size addresses for the zoom viewer. */
  galleryImages: { url: string }[];
  /** The pictures' ids in the server's order. */
  galleryImagesIds: (number | string)[];
}

/** The member's gallery, or undefined when the load failed (the caller then keeps what it shows). */
export async function getGallery(member: MemberRecord): Promise<ProfileGallery | undefined> {
  let rows: { id?: unknown }[];
  try {
    rows = await fetchGalleryRows(member);
  } catch {
    return undefined;
  }
  const ids = rows
    .map((row) => row.id)
    .filter((id): id is number | string => typeof id === 'number' || (typeof id === 'string' && id !== ''));
  const images = ids.map((id) => ({ url: galleryPictureAddress(id) }));
  // The viewer opens on the tapped thumbnail's index and lays its pages out right to left by
  // itself in Arabic, so its list keeps the thumbnails' order in every language.
  return { galleryImagesIds: ids, galleryImages: images };
}

const settled = async (load: Promise<ReferenceItem[] | undefined>): Promise<ReferenceItem[] | undefined> => {
  try {
    return (await load) ?? [];
  } catch {
    return undefined;
  }
};

/**
 * The stakeholder lists for a kind of member. A visitor loads as an organisation
 * does. Yields when every load has ended; a failed or unasked list is absent.
 */
export async function getStakeHolderData(kind: MemberKind): Promise<StakeholderLists> {
  const individual = kind === 'individual';
  const [sourceAreas, occupations, legalTypes, educations] = await Promise.all([
    settled(getSourceAreas()),
    individual ? settled(getOccupations()) : undefined,
    individual ? undefined : settled(getLegalTypes()),
    individual ? settled(getEducations()) : undefined,
  ]);
  const lists: StakeholderLists = {};
  if (sourceAreas) lists.sourceAreas = sourceAreas;
  if (occupations) lists.occupations = occupations;
  if (legalTypes) lists.legalTypes = legalTypes;
  if (educations) lists.educations = educations;
  return lists;
}

/**
 * The company lists, stored in the app slice; official registrations only for a
 * member. Yields when every load has ended, whatever the outcomes.
 */
export async function getBusinessData(dispatch: AppDispatch, member: MemberRecord | undefined): Promise<void> {
  const signedIn = isSignedInMember(member);
  await Promise.allSettled([
    getWorkTypes(dispatch),
    getProducts(dispatch),
    getDistributionRegions(dispatch),
    ...(signedIn ? [getOfficialRegistraions(dispatch, memberOptions(member))] : []),
  ]);
}
