import { randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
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
