import { t } from '../../i18n';
import { rowsOf } from '../../net/answerReaders';
import { fetchPost, memberOptions, type FormParameters, type RequestOptions } from '../../net/apiClient';
import type { Credentials, MemberRecord } from '../../state/types';
import { appConfig } from '../../config/appConfig';
import { pickedImageFile, type PickedImage } from '../../ui/pickedImage';

// ---------------------------------------------------------------------------
// Sign-in and sign-out.

/** The options of every call made with the new tokens, before they belong to a stored member. */
const tokenOptions = (credentials: Credentials): RequestOptions => memberOptions({ credentials });

const languageQuery = () => `?lang=${encodeURIComponent(t('lang'))}`;

/** Sign-in step 1: the tokens, for the user name in lower case and the password as typed. */
export const requestTokens = (username: string, password: string) =>
  fetchPost<unknown>(
    '/dapi/auth/get_tokens',
    { parameters: { db: appConfig.usersDBname, username: username.toLowerCase(), password } },
    { contentType: 'multipart/form-data' },
    'POST',
  );

/** Sign-in step 2: the account that signed in. */
export const getUserData = (credentials: Credentials) =>
  fetchPost<unknown>(
    `/dapi/res.users/${encodeURIComponent(String(credentials.uid))}${languageQuery()}`,
    undefined,
    tokenOptions(credentials),
  );

/** Sign-in step 3: the company the account belongs to. */
export const getBusinessInfo = (companyId: number | string, credentials: Credentials) =>
  fetchPost<unknown>(
    `/dapi/business.entity/${encodeURIComponent(String(companyId))}${languageQuery()}`,
    undefined,
    tokenOptions(credentials),
  );

/** Sign-out: the member's tokens are revoked on the server. */
export const revokeTokens = (member: MemberRecord) =>
  fetchPost('/dapi/auth/delete_tokens', { parameters: {} }, memberOptions(member), 'POST');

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

/** The company's gallery rows, in the server's order. */
export const fetchGalleryRows = async (member: MemberRecord): Promise<{ id?: unknown }[]> =>
  rowsOf<{ id?: unknown }>(await fetchPost(galleryListPath(member), undefined, memberOptions(member)));

/** The ids of the company's gallery pictures, in the server's order; anything that is no id is left out. */
export async function fetchGalleryIds(member: MemberRecord): Promise<number[]> {
  return (await fetchGalleryRows(member)).map((row) => Number(row.id)).filter((id) => Number.isInteger(id) && id > 0);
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

/**
 * The member's profile or address update; a stakeholder's record is reached by its own id too.
 * The texts are typed in the language shown, which the server keeps them under.
 */
export const sendProfileUpdate = (member: MemberRecord, parameters: FormParameters) =>
  fetchPost<unknown>(`/dapi/business.entity/${pathId(member.id)}/update${languageQuery()}`, { parameters }, memberOptions(member), 'PUT');

/** The member's new password, with the old one as proof; both go exactly as typed. */
export const sendPasswordChange = (member: MemberRecord, password: string, oldPassword: string) =>
  fetchPost<unknown>(
    `/dapi/res.users/${pathId(member.credentials?.uid)}`,
    { parameters: { db: appConfig.usersDBname, password, oldPassword } },
    memberOptions(member),
    'PUT',
  );
