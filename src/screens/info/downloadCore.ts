import { readAddress } from '../../config/webAddress';
import {
  DownloadError,
  type DownloadHeaders,
  type DownloadOutcome,
  type DownloadPlatform,
  type DownloadResponse,
  type DownloadFetch,
} from './downloadTypes';

/** A content type split into its type and its subtype without parameters, both lower case. */
export interface ContentType {
  type: string;
  subtype: string;
  /** "type/subtype": what the file opener is told. */
  mime: string;
}

export function parseContentType(header: string | null | undefined): ContentType | null {
  if (typeof header !== 'string') return null;
  const slash = header.indexOf('/');
  if (slash <= 0) return null;
  const type = header.slice(0, slash).trim().toLowerCase();
  const subtype = header.slice(slash + 1).split(';')[0].trim().toLowerCase();
  if (type === '' || subtype === '') return null;
  return { type, subtype, mime: `${type}/${subtype}` };
}

/**
 * The saved file's extension: the subtype reduced to the characters a file
 * extension may hold, with no path separator and no "..", else "bin".
 */
export function fileExtension(subtype: string): string {
  const extension = subtype
    .toLowerCase()
    .replace(/[^a-z0-9.+-]/g, '')
    .replace(/\.{2,}/g, '.')
    .replace(/^\.+|\.+$/g, '');
  return extension === '' ? 'bin' : extension;
}

const officeDocuments = /^application\/(msword|rtf|vnd\.ms-(excel|powerpoint)|vnd\.openxmlformats-officedocument\.[a-z0-9.+-]+|vnd\.oasis\.opendocument\.[a-z0-9.+-]+)$/;

/** Only pictures, PDF, office documents and plain text go to the file opener. */
export const isOpenableType = (mime: string): boolean =>
  mime.startsWith('image/') || mime === 'application/pdf' || mime === 'text/plain' || officeDocuments.test(mime);

const redirectStatuses = new Set([301, 302, 303, 307, 308]);
const maxRedirects = 5;

const originOf = (address: string): string | null => readAddress(address)?.origin ?? null;

const withoutToken = (headers: DownloadHeaders): DownloadHeaders =>
  Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'authorization'));

/**
 * GETs `url`, following redirects by hand so that the member's token is sent
 * only to the origin it was meant for: a hop to another origin goes out
 * without it. A browser cannot show where a redirect leads, so there a
 * redirect of a request that carries the token is a failure.
 */
export async function fetchKeepingToken<R extends DownloadResponse>(
  fetchImpl: DownloadFetch<R>,
  url: string,
  headers: DownloadHeaders,
): Promise<R> {
  let address = url;
  let sent = headers;
  for (let hop = 0; hop <= maxRedirects; hop += 1) {
    const carriesToken = Object.keys(sent).some((name) => name.toLowerCase() === 'authorization');
    const response = await fetchImpl(address, {
      method: 'GET',
      headers: sent,
      redirect: carriesToken ? 'manual' : 'follow',
      credentials: 'omit',
    });
    if (response.type === 'opaqueredirect') throw new DownloadError('The download was redirected.');
    const location = redirectStatuses.has(response.status) ? response.headers.get('location') : null;
    if (location === null) return response;
    const next = readAddress(location, address)?.href;
    if (next === undefined) throw new DownloadError('The download was redirected to no valid address.');
    if (originOf(next) !== originOf(address)) sent = withoutToken(sent);
    address = next;
  }
  throw new DownloadError('The download was redirected too often.');
}

const problemOf = (status: number, contentType: ContentType | null): string | null => {
  if (status < 200 || status > 299) return `The server answered with status ${status}.`;
  return contentType === null ? 'The answer has no content type.' : null;
};

/**
 * The download itself: the body goes to a temporary file named after the
 * current time; an HTML answer (a sign-in or error page) is dropped with the
 * outcome false, a non-2xx answer or one without a content type is dropped as
 * a failure, anything else keeps the extension of its subtype.
 */
export async function downloadFileWith<R extends DownloadResponse, Saved>(
  platform: DownloadPlatform<R, Saved>,
  url: string,
  headers: DownloadHeaders,
): Promise<DownloadOutcome> {
  const response = await fetchKeepingToken(platform.fetch, url, headers);
  const name = String(platform.now());
  const temporary = await platform.writeTemporary(name, response);
  const contentType = parseContentType(response.headers.get('content-type'));
  const html = contentType !== null && contentType.subtype.includes('html');
  const problem = html ? null : problemOf(response.status, contentType);
  if (html || problem !== null || contentType === null) {
    await temporary.delete();
    if (html) return false;
    throw new DownloadError(problem ?? 'The answer has no content type.');
  }
  const saved = await temporary.keepAs(`${name}.${fileExtension(contentType.subtype)}`);
  if (isOpenableType(contentType.mime)) await platform.open(saved, contentType.mime);
  return true;
}

/** The storage permission where the platform asks it, then the download. */
export async function downloadDocumentWith<R extends DownloadResponse, Saved>(
  platform: DownloadPlatform<R, Saved>,
  url: string,
  headers: DownloadHeaders,
): Promise<DownloadOutcome> {
  if (platform.askPermission) {
    let granted: boolean;
    try {
      granted = await platform.askPermission();
    } catch {
      granted = false;
    }
    if (!granted) throw new DownloadError('The storage permission was refused.');
  }
  return downloadFileWith(platform, url, headers);
}
