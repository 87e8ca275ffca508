import type { Db } from './database';

/**
 * Schema changes after the first schema, one numbered step each. A data folder
 * is brought up to date by running, in order, every step above its version;
 * each step runs in a transaction of its own together with its version mark,
 * and keeps every row. Steps are never edited once shipped: a change is a new step.
 */
export interface Migration {
  version: number;
  description: string;
  up: (db: Db) => void;
}

/**
 * The version `schemaSql` creates for a new folder, which then runs the steps
 * above it; steps up to it are for folders made before it.
 */
export const BASE_VERSION = 2;

/** What the first schema called the designer-speciality tables and their link column. */
export const firstSpecialityNames = {
  table: 'business_specification',
  linkTable: 'business_entity_specification',
  linkColumn: 'specification_id',
} as const;

export const migrations: Migration[] = [
  {
    version: 2,
    description: 'designer specialities are named by their domain word',
    up: (db) =>
      db.exec(`
        ALTER TABLE ${firstSpecialityNames.table} RENAME TO business_speciality;
        ALTER TABLE ${firstSpecialityNames.linkTable} RENAME TO business_entity_speciality;
        ALTER TABLE business_entity_speciality RENAME COLUMN ${firstSpecialityNames.linkColumn} TO speciality_id;`),
  },
  {
    version: 3,
    description: "an account's region and summary in both languages",
    up: (db) =>
      db.exec(`
        ALTER TABLE res_users RENAME COLUMN region TO region_en;
        ALTER TABLE res_users RENAME COLUMN summary TO summary_en;
        ALTER TABLE res_users ADD COLUMN region_ar TEXT NOT NULL DEFAULT '';
        ALTER TABLE res_users ADD COLUMN summary_ar TEXT NOT NULL DEFAULT '';
        -- a district's name has its Arabic form in the region list; other texts serve both languages
        UPDATE res_users SET
          region_ar = coalesce((SELECT name_ar FROM business_region WHERE name_en = res_users.region_en), region_en),
          summary_ar = summary_en;`),
  },
  {
    version: 4,
    description: 'a trigram index of company names, kept in step with the companies by triggers',
    up: (db) =>
      db.exec(`
        CREATE VIRTUAL TABLE business_entity_name_search USING fts5(
          name_en, name_ar, content = 'business_entity', content_rowid = 'id', tokenize = 'trigram'
        );
        CREATE TRIGGER business_entity_name_search_insert AFTER INSERT ON business_entity BEGIN
          INSERT INTO business_entity_name_search (rowid, name_en, name_ar) VALUES (new.id, new.name_en, new.name_ar);
        END;
        CREATE TRIGGER business_entity_name_search_delete AFTER DELETE ON business_entity BEGIN
          INSERT INTO business_entity_name_search (business_entity_name_search, rowid, name_en, name_ar) VALUES ('delete', old.id, old.name_en, old.name_ar);
        END;
        CREATE TRIGGER business_entity_name_search_update AFTER UPDATE OF name_en, name_ar ON business_entity BEGIN
          INSERT INTO business_entity_name_search (business_entity_name_search, rowid, name_en, name_ar) VALUES ('delete', old.id, old.name_en, old.name_ar);
          INSERT INTO business_entity_name_search (rowid, name_en, name_ar) VALUES (new.id, new.name_en, new.name_ar);
        END;
        INSERT INTO business_entity_name_search (business_entity_name_search) VALUES ('rebuild');`),
  },
  {
    version: 5,
    description: 'the speciality filter finds its companies through a reverse index',
    up: (db) => db.exec('CREATE INDEX business_entity_speciality_rev ON business_entity_speciality(speciality_id, business_id);'),
  },
  {
    version: 6,
    description: "a page's region filter checks each company's branches through one covering index",
    up: (db) =>
      db.exec(`
        CREATE INDEX business_branch_business_region ON business_branch(business_id, region_id);
        DROP INDEX business_branch_business;`),
  },
];

export const SCHEMA_VERSION = migrations.length ? migrations[migrations.length - 1].version : BASE_VERSION;
