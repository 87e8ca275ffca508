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

export const migrations: Migration[] = [
  {
    version: 2,
    description: 'designer specialities are named by their domain word',
    up: (db) =>
      db.exec(`
        ALTER TABLE business_specification RENAME TO business_speciality;
        ALTER TABLE business_entity_specification RENAME TO business_entity_speciality;
        ALTER TABLE business_entity_speciality RENAME COLUMN specification_id TO speciality_id;`),
  },
];

export const SCHEMA_VERSION = migrations.length ? migrations[migrations.length - 1].version : BASE_VERSION;
