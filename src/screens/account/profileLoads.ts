import { isSignedInMember } from '../../net/answerReaders';
import { fetchPost, memberOptions } from '../../net/apiClient';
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
import { appConfig } from '../../ui/config';
import type { MemberKind, StakeholderLists } from './profileRows';

export interface ProfileGallery {
  /** Full-size addresses for the zoom viewer. */
  galleryImages: { url: string }[];
  /** The pictures' ids in the server's order. */
  galleryImagesIds: (number | string)[];
}

const attachmentAddress = (id: number | string) => `${appConfig.hostUrl}/business/attachment/${id}`;

const galleryPath = (member: MemberRecord) =>
  `/dapi/business.attachment?filters=${encodeURIComponent(`[('business_id','=',${String(member.id)})]`)}`;

/** The member's gallery, or undefined when the load failed (the caller then keeps what it shows). */
export async function getGallery(member: MemberRecord): Promise<ProfileGallery | undefined> {
  let answer: unknown;
  try {
    answer = await fetchPost(galleryPath(member), undefined, memberOptions(member));
  } catch {
    return undefined;
  }
  const results = (answer as { results?: unknown } | null)?.results;
  const rows = Array.isArray(results) ? results : [];
  const ids = rows
    .map((entry) => (entry && typeof entry === 'object' ? (entry as { id?: unknown }).id : undefined))
    .filter((id): id is number | string => typeof id === 'number' || (typeof id === 'string' && id !== ''));
  const images = ids.map((id) => ({ url: attachmentAddress(id) }));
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
