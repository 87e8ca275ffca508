import type { Hono } from 'hono';
import { findFile, isPublishedPicture, readStoredFile, type StoredFile } from '../files';
import type { AppContext, AppEnv, ServerConfig } from '../http/context';
import { memberForToken } from '../http/members';

// Pictures and downloads are fetched straight by URL (image widgets, the
// downloader): no AUTHORIZATION header, and answers are the bytes themselves.

const validId = (text: string | undefined): number | null => (text && /^\d{1,12}$/.test(text) ? Number(text) : null);

function sendFile(c: AppContext, config: ServerConfig, file: StoredFile | undefined, download?: string) {
  if (!file) return c.text('Not found', 404);
  const headers: Record<string, string> = {
    'Content-Type': file.mime,
    'Content-Length': String(file.size),
    // the app changes the width to see a new picture; keep caches honest anyway
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  };
  if (download) headers['Content-Disposition'] = `attachment; filename*=UTF-8''${encodeURIComponent(download)}`;
  return c.body(new Uint8Array(readStoredFile(config.dataDir, file)), 200, headers);
}

const signInPage = (c: AppContext) =>
  c.html('<!doctype html><html><head><meta charset="utf-8"><title>Sign in</title></head><body><p>Please sign in to download this file.</p></body></html>', 401);

// the downloader saves whatever is not HTML as the file, so a missing one must answer HTML
const missingPage = (c: AppContext) =>
  c.html('<!doctype html><html><head><meta charset="utf-8"><title>Not found</title></head><body><p>This file is not available.</p></body></html>', 404);

export function fileRoutes(app: Hono<AppEnv>, config: ServerConfig): void {
  const { db } = config;
  const fileById = (id: number | null) => (id === null ? undefined : findFile(db, id));
  const pictureOf = (table: 'business_entity' | 'res_users' | 'knowledge_hub_post', id: number | null) => {
    if (id === null) return undefined;
    const row = db.prepare(`SELECT image_file_id AS f FROM ${table} WHERE id = ?`).get(id) as { f: number | null } | undefined;
    return fileById(row?.f ?? null);
  };

  // /web/image?model=business.entity&id=<id>&field=image[&width=..]: company or member picture
  app.get('/web/image', (c) => {
    const modelName = c.req.query('model');
    const field = c.req.query('field') ?? 'image';
    const id = validId(c.req.query('id'));
    if (field !== 'image') return c.text('Not found', 404);
    if (modelName === 'business.entity') return sendFile(c, config, pictureOf('business_entity', id) ?? pictureOf('res_users', id));
    if (modelName === 'res.users') return sendFile(c, config, pictureOf('res_users', id));
    if (modelName === 'dk.knowledge_hub') return sendFile(c, config, pictureOf('knowledge_hub_post', id));
    return c.text('Not found', 404);
  });
  app.get('/web/image/dk.knowledge_hub/:id/image', (c) => sendFile(c, config, pictureOf('knowledge_hub_post', validId(c.req.param('id')))));
  // by id alone only what published articles and events show; every other file goes by its owner's address and rules
  const publishedPicture = (id: number | null) => (id !== null && isPublishedPicture(db, id) ? fileById(id) : undefined);
  app.get('/web/image/:id', (c) => sendFile(c, config, publishedPicture(validId(c.req.param('id')))));
  app.get('/web/image/:id/:name', (c) => sendFile(c, config, publishedPicture(validId(c.req.param('id')))));

  app.get('/business/attachment/:id', (c) => {
    const row = db.prepare('SELECT file_id FROM business_attachment WHERE id = ?').get(validId(c.req.param('id'))) as { file_id: number } | undefined;
    return sendFile(c, config, fileById(row?.file_id ?? null));
  });

  const attachment = (id: number | null) =>
    db.prepare('SELECT file_id, name_en, members_only FROM article_attachment WHERE id = ?').get(id) as
      | { file_id: number; name_en: string; members_only: number }
      | undefined;
  const download = (c: AppContext, row: { file_id: number; name_en: string }) => {
    const stored = fileById(row.file_id);
    return stored ? sendFile(c, config, stored, row.name_en) : missingPage(c);
  };

  // visitors: members-only files answer with a sign-in page, which the app reads as "log in first"
  app.get('/article/attachment/:id', (c) => {
    const row = attachment(validId(c.req.param('id')));
    if (!row) return missingPage(c);
    if (row.members_only) return signInPage(c);
    return download(c, row);
  });

  // members: the download carries the member's token in the Authorization header
  app.get('/dapi/dk_article.article_attachment/:id', (c) => {
    if (!memberForToken(db, c.req.header('authorization'))) return signInPage(c);
    const row = attachment(validId(c.req.param('id')));
    if (!row) return missingPage(c);
    return download(c, row);
  });
}
