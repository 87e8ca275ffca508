import { Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { DownloadError } from './downloadTypes';
import { phoneDownload } from './phoneDownload';

/** Downloads into the app's documents and offers the file through the share sheet; no permission is asked. */
export const { downloadFile, downloadDocument } = phoneDownload({
  folder: () => Paths.document,
  open: async (saved, mimeType) => {
    await Sharing.shareAsync(saved.uri, { mimeType });
  },
});

export { DownloadError };
