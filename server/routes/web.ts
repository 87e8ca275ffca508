import type { Context, Hono, Next } from 'hono';
import { etag } from 'hono/etag';
import { getMimeType } from 'hono/utils/mime';
import { realpathSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, normalize, relative, resolve, sep } from 'node:path';
import type { AppEnv, ServerConfig } from '../http/context';

/** The twins the web build writes beside each compressible file, in the order they are preferred. */
const COMPRESSED_TWINS = [
  { suffix: '.br', encoding: 'br' },
  { suffix: '.gz', encoding: 'gzip' },
] as const;

// Files whose name carries their content hash never change under that name.
const HASHED_NAME = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

const isInside = (root: string, path: string) => path === root || path.startsWith(root + sep);

/** How long a browser may keep a file: the page revalidates, hashed files are kept for good. */
export function cacheControlFor(relativePath: string): string {
  if (relativePath === 'index.html') return 'no-cache';
  if (HASHED_NAME.test(relativePath)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

/** The real path of a file (links followed), or null when there is none. One system call either way. */
function realPathOf(path: string): string | null {
  try {
    return realpathSync.native(path);
  } catch {
    return null;
  }
}

interface Found {
  /** The file's path below the root. */
  file: string;
  /** The compressed twins it has, in the order they are preferred. */
  twins: (typeof COMPRESSED_TWINS)[number][];
}

type Resolved = Found | { refused: true } | { badPath: true } | { noBuild: true };

/**
 * The build file a request path names, relative to the root; a path that names no file
 * (an app route) gets index.html, as the app routes itself. A file whose real path (links
 * followed) lies outside the root is refused, its compressed twins included.
 */
function resolveFile(root: string, realRoot: string, pathname: string): Resolved {
  let path: string;
  try {
    path = decodeURIComponent(pathname);
  } catch {
    return { badPath: true };
  }
  const target = normalize(join(root, path));
  const isFile = isInside(root, target) && statSync(target, { throwIfNoEntry: false })?.isFile() === true;
  const named = isFile ? target : join(root, 'index.html');
  const real = realPathOf(named);
  if (real === null) return { noBuild: true };
  if (!isInside(realRoot, real)) return { refused: true };
  const twins: Found['twins'] = [];
  for (const twin of COMPRESSED_TWINS) {
    const realTwin = realPathOf(named + twin.suffix);
    if (realTwin === null) continue;
    if (!isInside(realRoot, realTwin)) return { refused: true };
    twins.push(twin);
  }
  return { file: relative(root, named), twins };
}

/** The encodings an Accept-Encoding header accepts (a zero quality refuses one). */
function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...parameters] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (name && !parameters.some((parameter) => /^q=0(\.0*)?$/.test(parameter))) accepted.add(name);
  }
  return accepted;
}

/**
 * The app's web build at "/", sent in the compressed form the browser accepts. The build
 * folder's real path is resolved once, when it is first found (normally at start), and the
 * API paths never reach these routes.
 */
export function webRoutes(app: Hono<AppEnv>, config: ServerConfig): void {
  const root = config.webDir ? resolve(config.webDir) : null;
  let realRoot: string | null = null;
  const realRootNow = (): string | null => {
    if (realRoot === null && root !== null && realPathOf(join(root, 'index.html')) !== null) realRoot = realPathOf(root);
    return realRoot;
  };
  realRootNow();
  const chosen = new WeakMap<Request, Found>();
  const pageTag = etag();
  const missing = (c: Context<AppEnv>) =>
    c.text('The web build is not present. Build it with "npm run build:web" and start the server with --web dist.', 404);

  const choose = async (c: Context<AppEnv>, next: Next) => {
    const real = realRootNow();
    if (root === null || real === null) return missing(c);
    const resolved = resolveFile(root, real, c.req.path);
    if ('badPath' in resolved) return c.text('Bad path', 400);
    if ('refused' in resolved) return c.text('Not found', 404);
    if ('noBuild' in resolved) return missing(c);
    chosen.set(c.req.raw, resolved);
    c.header('Cache-Control', cacheControlFor(resolved.file));
    await next();
  };
  // The page is small and read on every visit: it is revalidated by its tag.
  const tagPage = async (c: Context<AppEnv>, next: Next) => (chosen.get(c.req.raw)?.file === 'index.html' ? pageTag(c, next) : next());
  const send = async (c: Context<AppEnv>) => {
    const found = chosen.get(c.req.raw);
    if (!found || root === null) return c.text('Not found', 404);
    const accepted = acceptedEncodings(c.req.header('Accept-Encoding'));
    const twin = found.twins.find(({ encoding }) => accepted.has(encoding));
    c.header('Content-Type', getMimeType(found.file) ?? 'application/octet-stream');
    // Every form of a file with twins depends on Accept-Encoding, the plain one included.
    if (found.twins.length > 0) c.header('Vary', 'Accept-Encoding');
    if (twin) c.header('Content-Encoding', twin.encoding);
    let body: Buffer;
    try {
      // Build files are small: read whole, they go out without a stream in between.
      body = await readFile(join(root, found.file + (twin?.suffix ?? '')));
    } catch {
      return c.text('Not found', 404);
    }
    return c.body(body as Uint8Array<ArrayBuffer>, 200);
  };
  app.get('*', choose, tagPage, send);
}
