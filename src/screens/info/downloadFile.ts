import { Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';

import { DownloadError } from './downloadTypes';
import { phoneDownload, type SavedFile } from './phoneDownload';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The app's own documents folder: an app may write there on every Android version
 * without storage rights (the shared Download folder refuses a new file), and its
 * file provider hands the file to another app by a content address.
 */
async function openOnAndroid(saved: SavedFile, mimeType: string): Promise<void> {
  await wait(1000);
  await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
    data: saved.contentUri,
    flags: 1, // FLAG_GRANT_READ_URI_PERMISSION
    type: mimeType,
  });
}

/**
 * Downloads into the app's documents folder and opens the file; no storage permission
 * is needed there. iOS has its own twin, the web its own.
 */
export const { downloadFile, downloadDocument } = phoneDownload({
  folder: () => Paths.document,
  open: openOnAndroid,
});

export { DownloadError };
