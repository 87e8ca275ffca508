import type { Hono } from 'hono';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { AppEnv, ServerConfig } from '../http/context';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** The app's web build at "/", with unknown paths falling back to index.html (the app routes itself). */
export function webRoutes(app: Hono<AppEnv>, config: ServerConfig): void {
  const root = config.webDir ? resolve(config.webDir) : null;
  app.get('*', (c) => {
    if (!root || !existsSync(join(root, 'index.html'))) {
      return c.text('The web build is not present. Build it with "npm run build:web" and start the server with --web dist.', 404);
    }
    let path: string;
    try {
      path = decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      return c.text('Bad path', 400);
    }
    const target = normalize(join(root, path));
    const inside = target === root || target.startsWith(root + sep);
    const file = inside && existsSync(target) && statSync(target).isFile() ? target : join(root, 'index.html');
    const type = types[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const cache = file.endsWith('index.html') ? 'no-cache' : 'public, max-age=3600';
    return c.body(new Uint8Array(readFileSync(file)), 200, { 'Content-Type': type, 'Cache-Control': cache });
  });
}
