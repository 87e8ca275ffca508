import { downloadDocumentWith, downloadFileWith } from './downloadCore';
import { saveInBrowser } from './browserSave';
import { DownloadError, type DownloadHeaders, type DownloadOutcome, type DownloadPlatform } from './downloadTypes';

/**
 * In a browser the received file becomes a download of the page: the browser
 * saves it and offers to open it, so there is no opener of our own.
 */
const platform: DownloadPlatform<Response, string> = {
  fetch: (url, init) => globalThis.fetch(url, init),
  now: () => Date.now(),
  async writeTemporary(_name, response) {
    let body: Blob | null = await response.blob();
    return {
      async keepAs(fileName) {
        saveInBrowser(body as Blob, fileName);
        body = null;
        return fileName;
      },
      delete: () => {
        body = null;
      },
    };
  },
  open: async () => undefined,
};

export const downloadFile = (url: string, headers: DownloadHeaders): Promise<DownloadOutcome> =>
  downloadFileWith(platform, url, headers);

export const downloadDocument = (url: string, headers: DownloadHeaders): Promise<DownloadOutcome> =>
  downloadDocumentWith(platform, url, headers);

export { DownloadError };
