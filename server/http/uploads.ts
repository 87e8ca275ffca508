import type { MiddlewareHandler } from 'hono';
import { MAX_UPLOAD_BYTES } from './bodies';
import type { AppEnv, Member, ServerConfig } from './context';
import { Refused, TokenRejected } from '../errors';
import { declaredSize } from './imageSize';
import { memberForToken } from './members';
import { refused } from './answers';
import { storeFile } from '../files';

export { MAX_UPLOAD_BYTES };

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

/** Bytes of the pictures a member's records hold: its gallery, its picture and its posts' pictures. */
function storedBytes(config: ServerConfig, member: Member): number {
  const row = config.db
    .prepare(
      `SELECT coalesce(sum(size), 0) AS n FROM file WHERE id IN (
         SELECT file_id FROM business_attachment WHERE business_id = :entity
         UNION SELECT image_file_id FROM business_entity WHERE id = :entity
         UNION SELECT image_file_id FROM res_users WHERE id = :uid
         UNION SELECT image_file_id FROM knowledge_hub_post WHERE create_uid = :uid)`,
    )
    .get({ entity: member.entityId, uid: member.uid }) as { n: number };
  return row.n;
}

/** Bytes of every picture and file the server keeps. */
const storedBytesTotal = (config: ServerConfig) => (config.db.prepare('SELECT coalesce(sum(size), 0) AS n FROM file').get() as { n: number }).n;

/** Refuses `bytes` more of pictures past the member's quota or the server's ceiling. */
function checkRoom(config: ServerConfig, member: Member, bytes: number): void {
  const { limits } = config;
  if (storedBytes(config, member) + bytes > limits.storedBytesPerMember) {
    throw new Refused('errorTryAgain', 413, `a member may keep at most ${Math.floor(limits.storedBytesPerMember / 1048576)} MB of pictures`);
  }
  if (storedBytesTotal(config) + bytes > limits.storedBytesTotal) throw new Refused('errorTryAgain', 413, 'the server keeps no more pictures for now');
}

/** Checks an uploaded picture and stores it under a generated name; returns the file id. */
export async function storeUploadedImage(config: ServerConfig, upload: File, member: Member): Promise<number> {
  const { limits } = config;
  if (upload.size > MAX_UPLOAD_BYTES) throw new Refused('errorTryAgain', 413, 'pictures may be at most 10 MB');
  if (upload.size === 0) throw new Refused('errorTryAgain', 415, 'the picture is empty');
  checkRoom(config, member, upload.size);
  const bytes = Buffer.from(await upload.arrayBuffer());
  const kind = sniffImage(bytes);
  if (!kind) throw new Refused('errorTryAgain', 415, 'only PNG, JPEG or WebP pictures are accepted');
  const size = declaredSize(kind.mime, bytes);
  if (!size || size.width < 1 || size.height < 1) throw new Refused('errorTryAgain', 415, 'the picture does not say its size');
  if (size.width > limits.imageMaxSide || size.height > limits.imageMaxSide || size.width * size.height > limits.imageMaxPixels) {
    throw new Refused('errorTryAgain', 413, `pictures may be at most ${limits.imageMaxSide} pixels on a side and ${limits.imageMaxPixels / 1e6} megapixels`);
  }
  return storeFile(config.db, config.dataDir, bytes, kind.mime, kind.extension);
}

/**
 * Holds each member to a few uploads at once, and refuses an upload without a
 * valid member token or past the room left for pictures. All of it is decided
 * from the request's head, before its body is read, so refused bodies cost no memory.
 */
export function uploadSlots(config: ServerConfig): MiddlewareHandler<AppEnv> {
  const open = new Map<number, number>();
  return async (c, next) => {
    if (c.req.method !== 'POST' && c.req.method !== 'PUT') return next();
    const member = memberForToken(config.db, c.req.header('access_token'));
    if (!member) throw new TokenRejected();
    // a body no larger than a plain form carries no picture worth counting yet
    const declared = Number(c.req.header('content-length') ?? 0) || 0;
    if (declared > config.limits.formBodyBytes) checkRoom(config, member, declared);
    const count = open.get(member.uid) ?? 0;
    if (count >= config.limits.uploadsInFlight) {
      return refused(c, 'errorTryAgain', 429, `at most ${config.limits.uploadsInFlight} uploads at once; try again when one has finished`);
    }
    open.set(member.uid, count + 1);
    try {
      await next();
    } finally {
      const left = (open.get(member.uid) ?? 1) - 1;
      if (left > 0) open.set(member.uid, left);
      else open.delete(member.uid);
    }
  };
}
