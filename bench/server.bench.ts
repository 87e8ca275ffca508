// The local observatory server under a city-sized-and-more directory: 50,000
// generated companies. The directory page and its count, through HTTP, against
// the same SQL run directly on SQLite (target: within 3x), and the page
// request's throughput under 50 concurrent loopback clients.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { databasePath, openDatabase } from '../server/db/database';
import { buildList, listRequest } from '../server/models/query';
import { models } from '../server/models/registry';
import { directoryPageFields } from '../src/screens/directory/directoryPaths';
import { Random } from '../server/seed/random';
import { seedDatabase } from '../server/seed/seed';
import { activities, nameStems } from '../server/seed/texts';
import { DEFAULT_AUTHORIZATION, startServer } from '../server/start';
import type { BenchResult } from './types';

const COMPANIES = 50_000;
const RUNS = 40;
const CLIENTS = 50;
const THROUGHPUT_REQUESTS = 4_000;
const THROUGHPUT_SECONDS = 15;

const FILTER = `[("name", "ilike", "ab"),("is_not_visible_to_public","=",False),'|',("type_of_business","ilike",'producer'),("type_of_business","ilike",'distributor'),("branch_ids.region_id", "in", [3,7])]`;
const COUNT_FIELDS = '["id" ]';

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Adds generated companies, with branches and products, to a seeded database. */
function generateCompanies(dataDir: string): void {
  const { db, created } = openDatabase(dataDir);
  if (created) seedDatabase(db, dataDir);
  const random = new Random(50_000);
  const kinds = Object.keys(activities);
  const regions = (db.prepare('SELECT id FROM business_region').all() as { id: number }[]).map((r) => r.id);
  const products = (db.prepare('SELECT id FROM business_product').all() as { id: number }[]).map((r) => r.id);
  const party = db.prepare("INSERT INTO party (kind) VALUES ('company')");
  const company = db.prepare(`INSERT INTO business_entity (id, name_en, name_ar, type_of_business, full_address_en, full_address_ar, phone_number,
    latitude, longitude, is_not_visible_to_public) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const branch = db.prepare('INSERT INTO business_branch (business_id, region_id, name_en, name_ar) VALUES (?, ?, ?, ?)');
  const product = db.prepare('INSERT OR IGNORE INTO business_entity_product (business_id, product_id) VALUES (?, ?)');
  db.transaction(() => {
    for (let i = 0; i < COMPANIES; i++) {
      const kind = random.pick(kinds);
      const stem = random.pick(nameStems);
      const activity = random.pick(activities[kind]);
      const id = Number(party.run().lastInsertRowid);
      company.run(id, `${stem[0]} ${activity[0]} ${i}`, `${stem[1]} ${activity[1]} ${i}`, random.chance(0.3) ? `${kind},Distributor` : kind,
        `${i} Boulevard Anfa`, `${i} شارع أنفا`, `522${100000 + i}`, 33.57 + (random.next() - 0.5) * 0.3, -7.59 + (random.next() - 0.5) * 0.3, random.chance(0.05) ? 1 : 0);
      for (const region of random.sample(regions, random.int(1, 3))) branch.run(id, region, 'Branch', 'فرع');
      for (const p of random.sample(products, random.int(1, 4))) product.run(id, p);
    }
  })();
  db.pragma('optimize');
  db.close();
}

async function timeHttp(url: string, path: string): Promise<number> {
  const headers = { AUTHORIZATION: DEFAULT_AUTHORIZATION, 'Content-Type': 'application/x-www-form-urlencoded' };
  const samples: number[] = [];
  for (let i = 0; i < RUNS + 3; i++) {
    const started = performance.now();
    const answer = await fetch(url + path, { headers });
    await answer.json();
    if (i >= 3) samples.push(performance.now() - started);
  }
  return median(samples);
}

function timeDirect(dataDir: string, path: string): number {
  const db = new Database(databasePath(dataDir), { readonly: true });
  const { sql, params } = buildList(models['business.entity'], listRequest(new URL(path, 'http://x').searchParams));
  const stmt = db.prepare(sql).raw(true);
  const samples: number[] = [];
  for (let i = 0; i < RUNS + 3; i++) {
    const started = performance.now();
    stmt.all(...params);
    if (i >= 3) samples.push(performance.now() - started);
  }
  db.close();
  return median(samples);
}

async function throughput(url: string, path: string): Promise<number> {
  const headers = { AUTHORIZATION: DEFAULT_AUTHORIZATION, 'Content-Type': 'application/x-www-form-urlencoded' };
  const deadline = performance.now() + THROUGHPUT_SECONDS * 1000;
  let sent = 0;
  let done = 0;
  const started = performance.now();
  const client = async () => {
    while (sent < THROUGHPUT_REQUESTS && performance.now() < deadline) {
      sent++;
      const answer = await fetch(url + path, { headers });
      await answer.arrayBuffer();
      done++;
    }
  };
  await Promise.all(Array.from({ length: CLIENTS }, client));
  return done / ((performance.now() - started) / 1000);
}

export default async function run(): Promise<BenchResult[]> {
  const dataDir = mkdtempSync(join(tmpdir(), 'observatory-bench-'));
  try {
    generateCompanies(dataDir);
    const server = await startServer({ port: 0, dataDir, log: () => undefined, authorization: DEFAULT_AUTHORIZATION });
    const q = encodeURIComponent;
    const page = `/api/businesses?lang=en&filters=${q(FILTER)}&limit=15&offset=0&field=${q(directoryPageFields)}`;
    const count = `/api/businesses?lang=en&filters=${q(FILTER)}&field=${q(COUNT_FIELDS)}`;
    try {
      const pageHttp = await timeHttp(server.url, page);
      const countHttp = await timeHttp(server.url, count);
      const pageDirect = timeDirect(dataDir, page);
      const countDirect = timeDirect(dataDir, count);
      const perSecond = await throughput(server.url, page);
      return [
        { name: 'server: directory page over HTTP', value: pageHttp, unit: 'ms', note: `median of ${RUNS}, ${COMPANIES} companies` },
        { name: 'server: directory page, SQL alone', value: pageDirect, unit: 'ms', note: 'same statement on SQLite' },
        { name: 'server: directory page ratio', value: pageHttp / pageDirect, unit: 'x', note: 'target: within 3x' },
        { name: 'server: directory count over HTTP', value: countHttp, unit: 'ms', note: `median of ${RUNS}` },
        { name: 'server: directory count, SQL alone', value: countDirect, unit: 'ms', note: 'same statement on SQLite' },
        { name: 'server: directory count ratio', value: countHttp / countDirect, unit: 'x', note: 'target: within 3x' },
        { name: 'server: page requests under 50 clients', value: perSecond, unit: 'req/s', note: `at most ${THROUGHPUT_REQUESTS} requests or ${THROUGHPUT_SECONDS} s` },
      ];
    } finally {
      await server.close();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}
