import Database from 'better-sqlite3';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { BASE_VERSION, migrations, SCHEMA_VERSION } from './migrations';
import { schemaSql } from './schema';

export type Db = Database.Database;

export { SCHEMA_VERSION };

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

/** A data folder this server must not open; it is left as it was. */
export class DataFolderRefused extends Error {}

interface FolderState {
  hasSchema: boolean;
  seeded: boolean;
  version: number | null;
}

/** Looks at an existing database without writing to it. */
function folderState(file: string): FolderState {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    const hasSchema = db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'meta'").get() !== undefined;
    if (!hasSchema) return { hasSchema, seeded: false, version: null };
    const seeded = db.prepare("SELECT 1 FROM meta WHERE key = 'seeded'").get() !== undefined;
    const text = (db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get() as { value?: string } | undefined)?.value;
    return { hasSchema, seeded, version: text !== undefined && /^\d{1,6}$/.test(text) ? Number(text) : null };
  } finally {
    db.close();
  }
}

/** Runs every step above the folder's version, each in its own transaction with its version mark. */
function migrate(db: Db, from: number): void {
  for (const step of migrations) {
    if (step.version <= from) continue;
    db.transaction(() => {
      step.up(db);
      db.prepare("UPDATE meta SET value = ? WHERE key = 'schema_version'").run(String(step.version));
    })();
  }
}

/**
 * Opens (creating when needed) the database of a data folder and brings its
 * schema up to date in place, keeping every row. Returns whether the schema
 * was just created, in which case the caller seeds it.
 */
export function openDatabase(dataDir: string): { db: Db; created: boolean } {
  const file = databasePath(dataDir);
  const state = existsSync(file) ? folderState(file) : { hasSchema: false, seeded: false, version: null };
  if (state.hasSchema && state.seeded) {
    if (state.version === null || state.version < 1) {
      throw new DataFolderRefused(`The data folder ${dataDir} holds a database of an unknown schema version; it was left untouched. Start with --reset to empty it.`);
    }
    if (state.version > SCHEMA_VERSION) {
      throw new DataFolderRefused(
        `The data folder ${dataDir} was written by a newer server (schema version ${state.version}; this server knows up to ${SCHEMA_VERSION}). ` +
          'It was left untouched: start the newer server, or use another folder (--data), or --reset to empty this one.',
      );
    }
  } else if (state.hasSchema) {
    // a seed that broke off half-way holds no member's data: start clean rather than serve half a city
    resetData(dataDir);
  }
  mkdirSync(filesDir(dataDir), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  const created = !(state.hasSchema && state.seeded);
  if (created) {
    db.transaction(() => {
      db.exec(schemaSql);
      db.prepare("INSERT INTO meta (key, value) VALUES ('schema_version', ?)").run(String(BASE_VERSION));
    })();
    migrate(db, BASE_VERSION);
  } else {
    migrate(db, state.version as number);
  }
  return { db, created };
}
