import { fetch as nativeFetch } from 'expo/fetch';
import { File, type Directory } from 'expo-file-system';

import { downloadDocumentWith, downloadFileWith } from './downloadCore';
import type { DownloadHeaders, DownloadOutcome, DownloadPlatform } from './downloadTypes';

type NativeResponse = Awaited<ReturnType<typeof nativeFetch>>;

/**
 * The members of the file class this download uses. The library's class
 * inherits them from its native base, which the type checker does not always
 * see through the library's circular declarations.
 */
export interface SavedFile {
  readonly uri: string;
  readonly name: string;
  readonly exists: boolean;
  readonly contentUri: string;
  create(options?: { overwrite?: boolean }): void;
  write(content: Uint8Array): void;
  delete(): void;
  rename(newName: string): void;
}

export const fileIn = (folder: Directory, name: string): SavedFile => new File(folder, name) as unknown as SavedFile;

/** Where a phone keeps the downloads, how it opens one, and whether it asks a permission first. */
export interface PhoneDownloadPlace {
  folder: () => Directory;
  open: (saved: SavedFile, mimeType: string) => Promise<void>;
  askPermission?: () => Promise<boolean>;
}

/** The download on a phone: the answer is written into the place's folder under its final name, then opened. */
export function phoneDownload(place: PhoneDownloadPlace) {
  const platform: DownloadPlatform<NativeResponse, SavedFile> = {
    fetch: (url, init) => nativeFetch(url, init),
    now: () => Date.now(),
    async writeTemporary(name, response) {
      const file = fileIn(place.folder(), name);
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
    open: place.open,
    ...(place.askPermission ? { askPermission: place.askPermission } : {}),
  };
  return {
    downloadFile: (url: string, headers: DownloadHeaders): Promise<DownloadOutcome> => downloadFileWith(platform, url, headers),
    downloadDocument: (url: string, headers: DownloadHeaders): Promise<DownloadOutcome> => downloadDocumentWith(platform, url, headers),
  };
}
