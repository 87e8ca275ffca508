import type { IncomingMessage } from 'node:http';
import { MIMEType } from 'node:util';
import type { MiddlewareHandler } from 'hono';
import { refused } from './answers';
import type { AppContext, AppEnv, ServerConfig } from './context';
import { ClientGone, Refused } from '../errors';

/** Uploads are capped at 10 MB per picture; the form around it gets a little room. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
export const MAX_UPLOAD_BODY_BYTES = MAX_UPLOAD_BYTES + 256 * 1024;

/** The requests that may carry a picture; every other form is a few fields of text. */
const UPLOADS: [method: string, path: RegExp][] = [
  ['PUT', /^\/dapi\/business\.entity\/[^/]+\/update$/],
  ['POST', /^\/dapi\/business\.attachment$/],
  ['POST', /^\/dapi\/dk\.knowledge_hub$/],
];

export const isUpload = (method: string, path: string) => UPLOADS.some(([m, p]) => m === method && p.test(path));

/** A request body as it arrived, read once under its cap. */
export interface Body {
  bytes: Buffer;
  /** the Content-Type header as sent */
  type: string;
}

export type FormKind = { kind: 'multipart'; boundary: string } | { kind: 'urlencoded' } | { kind: 'none' };

/**
 * What kind of form a Content-Type announces. The boundary is read the way the
 * multipart parser reads it (WHATWG MIME parameters: the first `boundary`,
 * quoted strings unescaped), and the parser is then handed that one boundary,
 * so the fields counted are the fields parsed.
 */
export function formKind(type: string, bodyLength: number): FormKind {
  const lower = type.trim().toLowerCase();
  if (lower.startsWith('application/x-www-form-urlencoded')) return { kind: 'urlencoded' };
  if (!lower.startsWith('multipart/form-data')) return { kind: 'none' };
  let boundary: string | undefined;
  try {
    const mime = new MIMEType(type);
    boundary = mime.essence === 'multipart/form-data' ? mime.params.get('boundary') ?? undefined : undefined;
  } catch {
    boundary = undefined;
  }
  if (boundary) return { kind: 'multipart', boundary };
  // a multipart header without a boundary is what an empty form looks like from some clients
  if (bodyLength === 0) return { kind: 'none' };
  throw new Refused('errorTryAgain', 400, 'the form\'s boundary cannot be read');
}

/** The Content-Type the parser is given: the boundary that was counted, and nothing else. */
export function parserType(boundary: string): string {
  const mime = new MIMEType('multipart/form-data');
  mime.params.set('boundary', boundary);
  return mime.toString();
}

/** How many times `needle` occurs in `haystack`, counting no further than `stopAfter`. */
function occurrences(haystack: Buffer, needle: Buffer, stopAfter: number): number {
  let count = 0;
  for (let at = haystack.indexOf(needle); at !== -1 && count <= stopAfter; at = haystack.indexOf(needle, at + needle.length)) count++;
  return count;
}

/** Form fields a body holds, counted on its bytes before anything is parsed. */
export function fieldCount(body: Buffer, form: FormKind, stopAfter: number): number {
  if (form.kind === 'urlencoded') return body.length ? occurrences(body, Buffer.from('&'), stopAfter) + 1 : 0;
  if (form.kind !== 'multipart') return 0;
  // each part opens with the delimiter; the closing one adds one more
  return Math.max(0, occurrences(body, Buffer.from(`--${form.boundary}`, 'utf8'), stopAfter + 1) - 1);
}

/** Bytes held by request bodies at once, over every request. */
class BodyBudget {
  private held = 0;
  constructor(private readonly total: number) {}

  take(bytes: number): boolean {
    if (this.held + bytes > this.total) return false;
    this.held += bytes;
    return true;
  }

  give(bytes: number): void {
    this.held -= bytes;
  }
}

class TooLarge extends Error {}
class Busy extends Error {}

/** Reads the body from the socket, `take` asked before each chunk is kept; stops at `cap`. */
function readIncoming(incoming: IncomingMessage, cap: number, take: (bytes: number) => boolean): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const stop = (error: Error | null) => {
      incoming.off('data', onData);
      incoming.off('end', onEnd);
      incoming.off('error', onGone);
      incoming.off('close', onClose);
      if (error) {
        incoming.pause();
        reject(error);
      } else resolve(Buffer.concat(chunks, size));
    };
    const onData = (chunk: Buffer) => {
      if (size + chunk.length > cap) return stop(new TooLarge());
      if (!take(chunk.length)) return stop(new Busy());
      size += chunk.length;
      chunks.push(chunk);
    };
    const onEnd = () => stop(null);
    const onGone = () => stop(new ClientGone());
    const onClose = () => {
      if (!incoming.complete) stop(new ClientGone());
    };
    incoming.on('data', onData);
    incoming.on('end', onEnd);
    incoming.on('error', onGone);
    incoming.on('close', onClose);
    if (incoming.readableEnded) stop(null);
  });
}

const refuseAndClose = (c: AppContext, errorCode: number, message: string) => {
  // the rest of the body is not wanted: the connection goes once the answer is out
  c.header('Connection', 'close');
  return refused(c, 'errorTryAgain', errorCode, message);
};

/**
 * Reads the body of every POST and PUT before its handler runs, under the cap
 * of its kind (a picture's bound for uploads, a few kilobytes for every other
 * form): a declared length over the cap is refused before a byte is read, and
 * the bytes held by all bodies together stay within one budget, so clients
 * that stop short of their declared length cannot pile bodies up in memory.
 * Forms of more fields than any form of the app are refused before parsing.
 */
export function bodyIntake(config: ServerConfig): MiddlewareHandler<AppEnv> {
  const budget = new BodyBudget(config.limits.bodyBytesInFlight);
  return async (c, next) => {
    const method = c.req.method;
    if (method !== 'POST' && method !== 'PUT') return next();
    const { limits } = config;
    const path = new URL(c.req.url).pathname;
    const cap = isUpload(method, path) ? MAX_UPLOAD_BODY_BYTES : limits.formBodyBytes;
    const tooLarge = `the request may be at most ${cap >= 1048576 ? `${Math.floor(cap / 1048576)} MB` : `${Math.floor(cap / 1024)} KB`}`;
    const busy = 'the server is busy receiving other requests; try again shortly';
    const lengthHeader = c.req.header('content-length');
    const declared = lengthHeader !== undefined && /^\d{1,15}$/.test(lengthHeader.trim()) ? Number(lengthHeader.trim()) : null;
    if (declared !== null && declared > cap) return refuseAndClose(c, 413, tooLarge);
    // a declared length is held whole from the start: it is what the client may still send
    const reserved = declared ?? 0;
    if (!budget.take(reserved)) return refuseAndClose(c, 503, busy);
    let held = reserved;
    const grow = (n: number) => {
      if (declared !== null) return true;
      if (!budget.take(n)) return false;
      held += n;
      return true;
    };
    try {
      const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;
      let bytes: Buffer;
      try {
        bytes = incoming ? await readIncoming(incoming, cap, grow) : Buffer.from(await c.req.arrayBuffer());
      } catch (error) {
        if (error instanceof TooLarge) return refuseAndClose(c, 413, tooLarge);
        if (error instanceof Busy) return refuseAndClose(c, 503, busy);
        throw error;
      }
      if (bytes.length > cap) return refuseAndClose(c, 413, tooLarge);
      const type = c.req.header('content-type') ?? '';
      const form = formKind(type, bytes.length);
      if (fieldCount(bytes, form, limits.formFields) > limits.formFields) {
        return refused(c, 'errorTryAgain', 413, `a form may hold at most ${limits.formFields} fields`);
      }
      c.set('body', { bytes, type });
      await next();
    } finally {
      budget.give(held);
    }
  };
}
