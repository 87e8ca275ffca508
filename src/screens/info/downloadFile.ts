import { fetch as nativeFetch } from 'expo/fetch';
import { Directory, File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { PermissionsAndroid, Platform } from 'react-native';

import { downloadDocumentWith, downloadFileWith } from './downloadCore';
import { DownloadError, type DownloadHeaders, type DownloadOutcome, type DownloadPlatform } from './downloadTypes';

type NativeResponse = Awaited<ReturnType<typeof nativeFetch>>;

/**
 * The members of the file class this download uses. The library's class
 * inherits them from its native base, which the type checker does not always
 * see through the library's circular declarations.
 */
interface SavedFile {
  readonly uri: string;
  readonly name: string;
  readonly exists: boolean;
  readonly contentUri: string;
  create(options?: { overwrite?: boolean }): void;
  write(content: Uint8Array): void;
  delete(): void;
  rename(newName: string): void;
  copySync(destination: unknown): void;
}

const fileIn = (folder: Directory, name: string): SavedFile => new File(folder, name) as unknown as SavedFile;

// The shared Download folder of the phone's primary storage.
const androidDownloads = 'file:///storage/emulated/0/Download';

const folder = (): Directory => (Platform.OS === 'android' ? new Directory(androidDownloads) : Paths.document);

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

async function openOnIos(saved: SavedFile, mimeType: string): Promise<void> {
  await Sharing.shareAsync(saved.uri, { mimeType });
}

/** WRITE_EXTERNAL_STORAGE exists up to Android 12; later versions neither grant nor need it. */
async function askStoragePermission(): Promise<boolean> {
  if (typeof Platform.Version === 'number' && Platform.Version >= 33) return true;
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

const platform: DownloadPlatform<NativeResponse, SavedFile> = {
  fetch: (url, init) => nativeFetch(url, init),
  now: () => Date.now(),
  async writeTemporary(name, response) {
    const file = fileIn(folder(), name);
    file.create({ overwrite: true });
    file.write(new Uint8Array(await response.arrayBuffer()));
    return {
      async keepAs(fileName) {
        file.rename(fileName);
        return file;
      },
      delete: () => {
        if (file.exists) file.delete();
      },
    };
  },
  open: (saved, mimeType) => (Platform.OS === 'android' ? openOnAndroid(saved, mimeType) : openOnIos(saved, mimeType)),
  ...(Platform.OS === 'android' ? { askPermission: askStoragePermission } : {}),
};

/** Downloads to the phone's Download folder (Android) or the app's documents (iOS) and opens the file. */
export const downloadFile = (url: string, headers: DownloadHeaders): Promise<DownloadOutcome> =>
  downloadFileWith(platform, url, headers);

/** As `downloadFile`, after the storage permission on Android. */
export const downloadDocument = (url: string, headers: DownloadHeaders): Promise<DownloadOutcome> =>
  downloadDocumentWith(platform, url, headers);

export { DownloadError };
