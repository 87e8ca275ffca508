import { File } from 'expo-file-system';

import type { ReadFileBytes } from './readFileBytes.types';

/** On the phones a picked picture is a local file address; the file object reads like a Blob. */
export const readFileBytes: ReadFileBytes = (uri) => (new File(uri) as unknown as { bytes(): Promise<Uint8Array> }).bytes();
