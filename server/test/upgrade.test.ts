/*
 * Starts the server on temporary data folders in different states and checks what becomes of the
 * database in each. A first-version folder is written directly with SQL, then startServer opens
 * it, and the results are read over HTTP, through the running server's own connection, or from the
 * file once no server holds it. Each test gets its own folder in the shared variable dir. A server
 * has to be closed before the same folder is started again or its file is compared byte for byte.
 */
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { databasePath, filesDir, SCHEMA_VERSION, type Db } from '../db/database';
import { firstSpecialityNames as first, migrations } from '../db/migrations';
import { SPECIALITY_IDS } from '../models/registry';
import { schemaSql } from '../db/schema';
import { hashPasswordNow } from '../security';
import { DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD } from '../seed/seed';
import { startServer } from '../start';
import { AUTH, DB_NAME } from './harness';

// A data folder of an older schema is brought up to date in place with every
// member's change kept; a folder of a newer server is refused and left alone.

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'observatory-upgrade-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** The schema of the first version, before the speciality tables and columns got their present names. */
const firstSchema = schemaSql
  .replace(/business_entity_speciality/g, first.linkTable)
  .replace(/speciality_id/g, first.linkColumn)
  .replace(/business_speciality/g, first.table);

/** A table's present name, given its name in the first schema. */
const presentName = (name: string) =>
  ({ [first.table]: 'business_speciality', [first.linkTable]: 'business_entity_speciality' })[name] ?? name;

/** A folder as the server of the first schema left it, holding a member's own changes. */
function folderOfVersion1(dataDir: string): void {
  mkdirSync(filesDir(dataDir), { recursive: true });
  // The file is made with the bare driver and not through startServer, so no upgrade step has
  // touched it when a test begins.
  const db = new Database(databasePath(dataDir));
  db.exec(firstSchema);
  // Rows come before the rows that name their ids: region 1 before business 1, speciality 4 before
  // the link (1, 4), file 1 before its attachment. The ids matter to the tests, which later expect
  // speciality 4 and attachment 1 on business 1.
  db.exec(`
    INSERT INTO party (id, kind) VALUES (1, 'company'), (2, 'user');
    INSERT INTO business_region (id, name_en, name_ar) VALUES (1, 'Maarif', 'المعاريف');
    INSERT INTO ${first.table} (id, name_en, name_ar) VALUES (4, 'Kitchens', 'المطابخ');
    INSERT INTO business_entity (id, name_en, name_ar, type_of_business, region_id) VALUES (1, 'Renamed by its member', 'اسم العضو', 'Producer', 1);
    INSERT INTO ${first.linkTable} (business_id, ${first.linkColumn}) VALUES (1, 4);
    INSERT INTO file (id, stored_name, mime, size) VALUES (1, 'a.png', 'image/png', 3);
    INSERT INTO business_attachment (business_id, name, file_id, create_date) VALUES (1, 'mine.png', 1, '2026-01-01 10:00:00');
    INSERT INTO contact_message (first_name, last_name, organization, message, create_date) VALUES ('A', 'B', '', 'kept', '2026-01-01 10:00:00');
    INSERT INTO meta (key, value) VALUES ('schema_version', '1'), ('seeded', '2026-01-01T00:00:00Z');`);
  // User 2 matches the party row of kind 'user' and belongs to business 1. Its region is plain
  // text equal to the English name of region 1, which is what lets the upgrade find the Arabic
  // name for it.
  db.prepare('INSERT INTO res_users (id, login, password_hash, name_en, name_ar, business_id, region, summary) VALUES (2, ?, ?, ?, ?, 1, ?, ?)')
    .run(DEMO_COMPANY_LOGIN, hashPasswordNow(DEMO_COMPANY_PASSWORD), 'Member', 'عضو', 'Maarif', 'Our own words');
  db.close();
}

/**
 * Counts the rows of each table, leaving out SQLite's own. The query uses the name found in the
 * file, while the result is keyed by the present name, so counts from before and after the
 * renaming can be compared directly. A table name cannot be bound as a parameter, hence the quoted
 * name in the statement.
 */
const rowCounts = (db: Db) =>
  Object.fromEntries(
    (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name").all() as { name: string }[]).map(
      ({ name }) => [presentName(name), (db.prepare(`SELECT count(*) AS n FROM "${name}"`).get() as { n: number }).n],
    ),
  );

/** Tables with their columns and indexes, to compare an upgraded folder with a new one. */
const shape = (db: Db) =>
  (db.prepare("SELECT name FROM sqlite_master WHERE type IN ('table') AND name NOT LIKE 'sqlite_%' ORDER BY name").all() as { name: string }[]).map(({ name }) => ({
    name,
    columns: (db.prepare(`SELECT name, type, pk FROM pragma_table_info(?)`).all(name) as unknown[]),
    indexes: (db.prepare(`SELECT name FROM pragma_index_list(?) ORDER BY name`).all(name) as { name: string }[]).map((i) => i.name),
  }));

/**
 * Sends the authorization header by default, which a caller's headers can override, and parses the
 * body as JSON whatever the status is.
 */
const get = (url: string, path: string, headers: Record<string, string> = {}) => fetch(url + path, { headers: { AUTHORIZATION: AUTH, ...headers } }).then((r) => r.json());

describe('upgrading a data folder', () => {
  it('brings a folder of the first schema up to date keeping every row, and then answers from it', async () => {
    folderOfVersion1(dir);
    // The counts are taken through a read-only connection that is closed before the server starts,
    // so they describe the folder as it was left.
    const old = new Database(databasePath(dir), { readonly: true });
    const before = rowCounts(old);
    old.close();

    // Port 0 lets the system pick a free port; the address in use is read from server.url.
    const server = await startServer({ port: 0, dataDir: dir, log: () => undefined, authorization: AUTH, dbName: DB_NAME });
    try {
      expect(server.config.db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get()).toEqual({ value: String(SCHEMA_VERSION) });
      // every table of the old folder holds as many rows as before (new index tables aside)
      const after = rowCounts(server.config.db);
      // Only the old names are looked up in the new counts. A table added by the upgrade is
      // ignored, but one that was lost gives undefined and fails. The meta table must stay at two
      // rows, so the version mark has to be updated in place.
      expect(Object.fromEntries(Object.keys(before).map((name) => [name, after[name]]))).toEqual(before);
      const company = (await get(server.url, '/api/businesses/1?lang=en')).response;
      expect(company).toMatchObject({ name: 'Renamed by its member', [SPECIALITY_IDS]: [4], attachment_ids: [1] });
      // The filter is in lower case while the stored name starts with a capital, so this also
      // checks that the upgraded row is found regardless of case.
      const found = await get(server.url, `/api/businesses?lang=en&filters=${encodeURIComponent('[("name","ilike","renamed by")]')}&field=${encodeURIComponent('["id"]')}`);
      expect(found.response.results).toEqual([{ id: 1 }]);
      // One old column became a pair of columns. The region gets its Arabic name from
      // business_region, while the summary has no translation to draw on and so holds the same
      // words in both languages.
      expect(server.config.db.prepare('SELECT region_en, region_ar, summary_en, summary_ar FROM res_users WHERE id = 2').get()).toEqual({
        region_en: 'Maarif', region_ar: 'المعاريف', summary_en: 'Our own words', summary_ar: 'Our own words',
      });
      // Signing in with the old password shows that the stored hash came through the upgrade
      // usable.
      const signIn = await fetch(`${server.url}/dapi/auth/get_tokens`, {
        method: 'POST',
        headers: { AUTHORIZATION: AUTH },
        body: new URLSearchParams({ db: DB_NAME, username: DEMO_COMPANY_LOGIN, password: DEMO_COMPANY_PASSWORD }),
      });
      expect(signIn.status).toBe(200);

      const freshDir = mkdtempSync(join(tmpdir(), 'observatory-upgrade-fresh-'));
      const fresh = await startServer({ port: 0, dataDir: freshDir, log: () => undefined });
      // Column order counts as well as names, types, primary keys and index names, because the
      // lists are compared position by position. A step that adds a column in another place than a
      // new folder has it fails here.
      expect(shape(server.config.db)).toEqual(shape(fresh.config.db));
      await fresh.close();
      rmSync(freshDir, { recursive: true, force: true });
    } finally {
      await server.close();
    }
  }, 30_000);

  it('leaves no trace of a step that fails: neither its table nor its version mark, the steps before it kept', async () => {
    folderOfVersion1(dir);
    // One version past the current schema makes this step run after the real ones.
    const failing = {
      version: SCHEMA_VERSION + 1,
      description: 'a step that breaks half-way',
      up: (db: Db) => {
        // The table is created before the throw, so there is something to roll back.
        db.exec('CREATE TABLE half_done (id INTEGER PRIMARY KEY)');
        throw new Error('the step broke half-way');
      },
    };
    // This is the module's own array, shared by every start in this process. The step must be
    // taken out again in the finally block, or the starts in later tests would run it and fail.
    migrations.push(failing);
    try {
      await expect(startServer({ port: 0, dataDir: dir, log: () => undefined })).rejects.toThrow('the step broke half-way');
    } finally {
      migrations.splice(migrations.indexOf(failing), 1);
    }
    const db = new Database(databasePath(dir), { readonly: true });
    try {
      expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'half_done'").get()).toBeUndefined();
      // The mark is the current version and not 1: the earlier steps were kept although the last
      // one failed.
      expect(db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get()).toEqual({ value: String(SCHEMA_VERSION) });
    } finally {
      db.close();
    }
  });

  it('refuses a folder of a newer server with a clear message and leaves it untouched', async () => {
    // Inside this test the name first is a server and hides the imported names of the first
    // schema.
    const first = await startServer({ port: 0, dataDir: dir, log: () => undefined });
    first.config.db.prepare("UPDATE meta SET value = ? WHERE key = 'schema_version'").run(String(SCHEMA_VERSION + 1));
    // Closing comes before the read, so the bytes are those the server finally left on disk.
    await first.close();
    const bytes = readFileSync(databasePath(dir));

    await expect(startServer({ port: 0, dataDir: dir, log: () => undefined })).rejects.toThrow(/newer server.*left untouched/);
    // Comparing the whole file, and not just the version row, catches any write made to it before
    // the refusal.
    expect(readFileSync(databasePath(dir)).equals(bytes)).toBe(true);
  });

  it('empties the folder only with --reset', async () => {
    const first = await startServer({ port: 0, dataDir: dir, log: () => undefined });
    // The changed name marks the old data: it must survive a plain restart and be gone after a
    // start with reset.
    first.config.db.prepare("UPDATE business_entity SET name_en = 'Kept' WHERE id = 1").run();
    await first.close();
    const again = await startServer({ port: 0, dataDir: dir, log: () => undefined });
    expect(again.config.db.prepare('SELECT name_en FROM business_entity WHERE id = 1').get()).toEqual({ name_en: 'Kept' });
    await again.close();
    const reset = await startServer({ port: 0, dataDir: dir, log: () => undefined, reset: true });
    expect(reset.config.db.prepare('SELECT name_en FROM business_entity WHERE id = 1').get()).not.toEqual({ name_en: 'Kept' });
    await reset.close();
  });
});
