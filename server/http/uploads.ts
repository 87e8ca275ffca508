import type { ServerConfig } from './context';
import { Refused } from './errors';
import { storeFile } from '../files';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

interface ImageKind {
  mime: string;
  extension: string;
}

/** The picture's kind as its first bytes show it; the declared type and name are not trusted. */
export function sniffImage(bytes: Uint8Array): ImageKind | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return { mime: 'image/png', extension: 'png' };
  if (starts(0xff, 0xd8, 0xff)) return { mime: 'image/jpeg', extension: 'jpg' };
  const ascii = (from: number, text: string) => [...text].every((ch, i) => bytes[from + i] === ch.charCodeAt(0));
  if (bytes.length >= 12 && ascii(0, 'RIFF') && ascii(8, 'WEBP')) return { mime: 'image/webp', extension: 'webp' };
  return null;
}

/** Checks an uploaded picture and stores it under a generated name; returns the file id. */
export async function storeUploadedImage(config: ServerConfig, upload: File): Promise<number> {
  if (upload.size > MAX_UPLOAD_BYTES) throw new Refused('errorTryAgain', 413, 'pictures may be at most 10 MB');
  if (upload.size === 0) throw new Refused('errorTryAgain', 415, 'the picture is empty');
  const bytes = Buffer.from(await upload.arrayBuffer());
  const kind = sniffImage(bytes);
  if (!kind) throw new Refused('errorTryAgain', 415, 'only PNG, JPEG or WebP pictures are accepted');
  return storeFile(config.db, config.dataDir, bytes, kind.mime, kind.extension);
}
