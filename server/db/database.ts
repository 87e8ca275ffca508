import Database from 'better-sqlite3';
import { mkdirSync, rmSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { schemaSql } from './schema';

export type Db = Database.Database;

export const SCHEMA_VERSION = '2';

export function databasePath(dataDir: string): string {
  return join(dataDir, 'observatory.sqlite');
}

export function filesDir(dataDir: string): string {
  return join(dataDir, 'files');
}

/** Removes the database and the stored files, so the next open seeds afresh. */
export function resetData(dataDir: string): void {
  for (const suffix of ['', '-wal', '-shm']) rmSync(databasePath(dataDir) + suffix, { force: true });
  rmSync(filesDir(dataDir), { recursive: true, force: true });
}

/**
 * Opens (creating when needed) the database of a data folder. Returns whether
 * the schema was just created, in which case the caller seeds it.
 */
export function openDatabase(dataDir: string): { db: Db; created: boolean } {
  mkdirSync(filesDir(dataDir), { recursive: true });
  const file = databasePath(dataDir);
  const fresh = !existsSync(file);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  const hasSchema = !fresh && db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'meta'").get() !== undefined;
  const seeded = hasSchema && db.prepare("SELECT 1 FROM meta WHERE key = 'seeded'").get() !== undefined;
  const version = hasSchema ? (db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get() as { value?: string } | undefined)?.value : undefined;
  if (hasSchema && version !== SCHEMA_VERSION) {
    // a data folder of an older schema: seed it again rather than read tables it lacks
    db.close();
    resetData(dataDir);
    return openDatabase(dataDir);
  }
  if (!hasSchema) {
    db.exec(schemaSql);
    db.prepare("INSERT INTO meta (key, value) VALUES ('schema_version', ?)").run(SCHEMA_VERSION);
  } else if (!seeded) {
    // a seed that broke off half-way: start clean rather than serve half a city
    db.close();
    resetData(dataDir);
    return openDatabase(dataDir);
  }
  return { db, created: !seeded };
}
