import { randomBytes } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { filesDir, type Db } from './db/database';

export interface StoredFile {
  id: number;
  stored_name: string;
  mime: string;
  size: number;
}

/**
 * Writes bytes under a generated name inside the data folder; names given by
 * clients never reach the file system.
 */
export function storeFile(db: Db, dataDir: string, bytes: Buffer, mime: string, extension: string): number {
  const storedName = `${randomBytes(16).toString('hex')}.${extension}`;
  writeFileSync(join(filesDir(dataDir), storedName), bytes);
  const info = db.prepare('INSERT INTO file (stored_name, mime, size) VALUES (?, ?, ?)').run(storedName, mime, bytes.length);
  return Number(info.lastInsertRowid);
}

export function findFile(db: Db, id: number): StoredFile | undefined {
  return db.prepare('SELECT id, stored_name, mime, size FROM file WHERE id = ?').get(id) as StoredFile | undefined;
}

export function readStoredFile(dataDir: string, file: StoredFile): Buffer {
  return readFileSync(join(filesDir(dataDir), file.stored_name));
}

// Seeded records share pictures, and article and event texts point at files
// by address, so a file goes only once nothing refers to it any more.
const FILE_REFERENCES = `
  SELECT 1 FROM business_entity WHERE image_file_id = :id
  UNION ALL SELECT 1 FROM res_users WHERE image_file_id = :id
  UNION ALL SELECT 1 FROM business_attachment WHERE file_id = :id
  UNION ALL SELECT 1 FROM article_attachment WHERE file_id = :id
  UNION ALL SELECT 1 FROM article_post WHERE cover_file_id = :id OR instr(content_en, :address) > 0 OR instr(content_ar, :address) > 0
  UNION ALL SELECT 1 FROM event_event WHERE image_file_id = :id OR instr(description_en, :address) > 0 OR instr(description_ar, :address) > 0
  UNION ALL SELECT 1 FROM knowledge_hub_post WHERE image_file_id = :id
  LIMIT 1`;

/** The address by which article and event texts show a stored picture. */
export const fileAddress = (id: number) => `/web/image/${id}"`;

/**
 * Drops the file row once no record refers to it; call inside the transaction
 * that removed the reference, and unlink the returned name after it commits.
 */
export function releaseFile(db: Db, id: number | null | undefined): string | null {
  if (id == null) return null;
  if (db.prepare(FILE_REFERENCES).get({ id, address: fileAddress(id) })) return null;
  const file = findFile(db, id);
  if (!file) return null;
  db.prepare('DELETE FROM file WHERE id = ?').run(id);
  return file.stored_name;
}

export function unlinkStoredFiles(dataDir: string, names: (string | null)[]): void {
  for (const name of names) if (name) rmSync(join(filesDir(dataDir), name), { force: true });
}

/** Files shown by their id alone: covers and pictures of published articles and events. */
export function isPublishedPicture(db: Db, id: number): boolean {
  const address = fileAddress(id);
  return (
    db
      .prepare(
        `SELECT 1 FROM article_post WHERE website_published = 1 AND (cover_file_id = :id OR instr(content_en, :address) > 0 OR instr(content_ar, :address) > 0)
         UNION ALL SELECT 1 FROM event_event WHERE website_published = 1 AND (image_file_id = :id OR instr(description_en, :address) > 0 OR instr(description_ar, :address) > 0)
         LIMIT 1`,
      )
      .get({ id, address }) !== undefined
  );
}
