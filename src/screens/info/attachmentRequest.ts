import type { DownloadHeaders } from './downloadTypes';
import type { TextKey } from '../../i18n';
import { isSignedInMember } from '../../state/selectors';

/** The signed-in member as far as the download needs it. */
interface Member {
  credentials?: { access_token?: unknown } | null;
  [field: string]: unknown;
}

/** The attachment id of an article: the first element of its `attachment_id` pair. */
export function attachmentIdOf(attachment: unknown): number | string | null {
  if (!Array.isArray(attachment) || attachment.length === 0) return null;
  const id = attachment[0];
  return (typeof id === 'number' && Number.isInteger(id)) || (typeof id === 'string' && /^\d+$/.test(id)) ? id : null;
}

/**
 * Where an attachment is downloaded from, and with which headers: a member
 * sends its own token to the members' address; a visitor asks the public
 * address with no headers at all.
 */
export function attachmentRequest(
  userData: Member | null | undefined,
  attachmentId: number | string,
  hostUrl: string,
): { url: string; headers: DownloadHeaders } {
  if (isSignedInMember(userData)) {
    const token = userData?.credentials?.access_token;
    return {
      url: `${hostUrl}/dapi/dk_article.article_attachment/${attachmentId}`,
      headers: {
        authorization: typeof token === 'string' ? token : '',
        'Content-Type': 'multipart/form-data',
      },
    };
  }
  return { url: `${hostUrl}/article/attachment/${attachmentId}`, headers: {} };
}

export type DownloadMessage = { type: 'alert' | 'error'; key: TextKey };

/** The message that follows a download: true, false (an HTML page) or a failure. */
export const downloadMessage = (outcome: boolean | 'failed', signedIn: boolean): DownloadMessage =>
  outcome === true
    ? { type: 'alert', key: 'fileDownloaded' }
    : outcome === false
      ? { type: 'alert', key: signedIn ? 'errorDownloadingFileTryAgain' : 'loginErrorDownloadingFile' }
      : { type: 'error', key: 'errorDownloadingFile' };
