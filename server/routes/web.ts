import { serveStatic } from '@hono/node-server/serve-static';
import type { Context, Hono, Next } from 'hono';
import { etag } from 'hono/etag';
import { existsSync, realpathSync, statSync } from 'node:fs';
import { join, normalize, relative, resolve, sep } from 'node:path';
import type { AppEnv, ServerConfig } from '../http/context';

/** The twins the web build writes beside each compressible file, in the order they are preferred. */
const COMPRESSED_TWINS = ['.br', '.gz'];

// Files whose name carries their content hash never change under that name.
const HASHED_NAME = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

const isInside = (root: string, path: string) => path === root || path.startsWith(root + sep);

/** How long a browser may keep a file: the page revalidates, hashed files are kept for good. */
export function cacheControlFor(relativePath: string): string {
  if (relativePath === 'index.html') return 'no-cache';
  if (HASHED_NAME.test(relativePath)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

type Resolved = { file: string } | { refused: true } | { badPath: true };

/**
 * The build file a request path names, relative to the root; a path that names no file
 * (an app route) gets index.html, as the app routes itself. A file whose real path (links
 * followed) lies outside the root is refused, its compressed twins included.
 */
function resolveFile(root: string, pathname: string): Resolved {
  let path: string;
  try {
    path = decodeURIComponent(pathname);
  } catch {
    return { badPath: true };
  }
  const target = normalize(join(root, path));
  const named = isInside(root, target) && existsSync(target) && statSync(target).isFile() ? target : join(root, 'index.html');
  const realRoot = realpathSync(root);
  for (const candidate of [named, ...COMPRESSED_TWINS.map((twin) => named + twin)]) {
    if (existsSync(candidate) && !isInside(realRoot, realpathSync(candidate))) return { refused: true };
  }
  return { file: relative(root, named) };
}

/** The app's web build at "/", sent in the compressed form the browser accepts. */
export function webRoutes(app: Hono<AppEnv>, config: ServerConfig): void {
  const root = config.webDir ? resolve(config.webDir) : null;
  const chosen = new WeakMap<Request, string>();
  const pageTag = etag();

  const choose = async (c: Context<AppEnv>, next: Next) => {
    if (!root || !existsSync(join(root, 'index.html'))) {
      return c.text('The web build is not present. Build it with "npm run build:web" and start the server with --web dist.', 404);
    }
    const resolved = resolveFile(root, new URL(c.req.url).pathname);
    if ('badPath' in resolved) return c.text('Bad path', 400);
    if ('refused' in resolved) return c.text('Not found', 404);
    chosen.set(c.req.raw, resolved.file);
    c.header('Cache-Control', cacheControlFor(resolved.file));
    await next();
  };
  // The page is small and read on every visit: it is revalidated by its tag.
  const tagPage = async (c: Context<AppEnv>, next: Next) => (chosen.get(c.req.raw) === 'index.html' ? pageTag(c, next) : next());
  const send = async (c: Context<AppEnv>, next: Next) => {
    const file = chosen.get(c.req.raw) ?? 'index.html';
    const answer = await serveStatic<AppEnv>({ root: root ?? '', path: file, precompressed: true })(c, next);
    // Every form of a file with twins depends on Accept-Encoding, the plain one included.
    if (answer && COMPRESSED_TWINS.some((twin) => existsSync(join(root ?? '', file + twin)))) {
      answer.headers.set('Vary', 'Accept-Encoding');
    }
    return answer ?? c.text('Not found', 404);
  };
  app.get('*', choose, tagPage, send);
}
