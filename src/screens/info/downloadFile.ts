import { Directory, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import { PermissionsAndroid, Platform } from 'react-native';

import { DownloadError } from './downloadTypes';
import { fileIn, phoneDownload, type SavedFile } from './phoneDownload';

// The shared Download folder of the phone's primary storage.
const androidDownloads = 'file:///storage/emulated/0/Download';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Android shows a file to another app only through a content address of the
 * app's own provider, which covers the app's folders but not the shared
 * Download folder: the opener gets a copy in the cache, the saved file stays.
 */
async function openOnAndroid(saved: SavedFile, mimeType: string): Promise<void> {
  await wait(1000);
  const shown = fileIn(Paths.cache, saved.name);
  if (shown.exists) shown.delete();
  saved.copySync(shown);
  await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
    data: shown.contentUri,
    flags: 1, // FLAG_GRANT_READ_URI_PERMISSION
    type: mimeType,
  });
}

/** WRITE_EXTERNAL_STORAGE exists up to Android 12; later versions neither grant nor need it. */
async function askStoragePermission(): Promise<boolean> {
  if (typeof Platform.Version === 'number' && Platform.Version >= 33) return true;
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

/**
 * Downloads to the phone's Download folder and opens the file; `downloadDocument` asks
 * the storage permission first. iOS has its own twin, the web its own.
 */
export const { downloadFile, downloadDocument } = phoneDownload({
  folder: () => new Directory(androidDownloads),
  open: openOnAndroid,
  askPermission: askStoragePermission,
});

export { DownloadError };
