import { fetchPost, memberOptions, type FormParameters } from '../../net/apiClient';
import type { MemberRecord } from '../../state/types';
import { appConfig } from '../../ui/config';
import { pickedImageFile, type PickedImage } from '../../ui/pickedImage';

// ---------------------------------------------------------------------------
// Gallery and address requests of the gallery manager and the change-address screen.

/** The address of a gallery picture, without size query (the gallery manager and the viewers). */
export const galleryPictureAddress = (id: number | string): string => `${appConfig.hostUrl}/business/attachment/${id}`;

/** The id of a gallery picture address: the whole number of its last segment, or null. */
export function galleryPictureId(address: string): number | null {
  const last = address.split('?')[0].split('/').pop() ?? '';
  return /^\d+$/.test(last) ? Number(last) : null;
}

const galleryListPath = (member: MemberRecord) =>
  `/dapi/business.attachment?filters=${encodeURIComponent(`[('business_id','=',${String(member.id)})]`)}`;

/** The ids of the company's gallery pictures, in the server's order; anything that is no id is left out. */
export async function fetchGalleryIds(member: MemberRecord): Promise<number[]> {
  const answer = await fetchPost<{ results?: unknown } | null>(galleryListPath(member), undefined, memberOptions(member));
  const rows = Array.isArray(answer?.results) ? answer.results : [];
  return rows
    .map((row) => (row && typeof row === 'object' ? Number((row as { id?: unknown }).id) : NaN))
    .filter((id) => Number.isInteger(id) && id > 0);
}

/** Deletes one gallery picture; resolves when the server agreed. */
export const deleteGalleryPicture = (member: MemberRecord, id: number): Promise<unknown> =>
  fetchPost(`/dapi/business.attachment/${id}`, undefined, memberOptions(member), 'DELETE');

/** Adds one picture to the gallery; true when the server answered with the new record's id. */
export async function addGalleryPicture(member: MemberRecord, image: PickedImage): Promise<boolean> {
  // Sent under its own file name, else the last segment of its path.
  const file = pickedImageFile(image);
  const name = file.name;
  const answer = await fetchPost<{ id?: unknown } | null>(
    '/dapi/business.attachment',
    {
      parameters: {
        business_id: String(member.id),
        type_of_attachment: 'image',
        datas_fname: name,
        name,
        res_model: 'business.entity',
        res_id: String(member.id),
        datas: file,
      },
    },
    memberOptions(member),
    'POST',
  );
  const id = answer?.id;
  return id !== undefined && id !== null && id !== false && id !== '';
}

// ---------------------------------------------------------------------------
// Join-us, profile update and password change.

const MULTIPART = 'multipart/form-data';

const pathId = (id: unknown) => encodeURIComponent(String(id));

/** Join-us: sent without a member token. */
export const sendJoinUs = (parameters: FormParameters) =>
  fetchPost<unknown>('/dapi/business/join_us', { parameters }, { contentType: MULTIPART }, 'POST');

/** The member's profile update; a stakeholder's record is reached by its own id too. */
export const sendProfileUpdate = (member: MemberRecord, parameters: FormParameters) =>
  fetchPost<unknown>(`/dapi/business.entity/${pathId(member.id)}/update`, { parameters }, memberOptions(member), 'PUT');

/** The member's new password, with the old one as proof; both go exactly as typed. */
export const sendPasswordChange = (member: MemberRecord, password: string, oldPassword: string) =>
  fetchPost<unknown>(
    `/dapi/res.users/${pathId(member.credentials?.uid)}`,
    { parameters: { db: appConfig.usersDBname, password, oldPassword } },
    memberOptions(member),
    'PUT',
  );

/** The server's message key of a failed request; HTTP and network failures carry none. */
export const failureResponseType = (failure: unknown): unknown =>
  typeof failure === 'object' && failure !== null && !Array.isArray(failure) ? (failure as { responseType?: unknown }).responseType : undefined;
