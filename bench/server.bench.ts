// The local observatory server under a directory far beyond the seeded city:
// generated companies at 5,000, 50,000 and 200,000. Each request is timed over
// HTTP and as the same SQL run directly on SQLite, the two samples taken in
// turn; the app's first directory request and a name search without a match
// are measured at every size. Then the figures of an attack, each against the
// same run's figure without it: sign-ins per second beside directory traffic,
// directory requests per second while ten clients guess passwords, and a
// directory request beside a 10 MB form of millions of fields, each beside the same
// figure of a trivial route of the server; the load clients run in processes of their
// own, and the trivial route's rate stands against a plain Node server's.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { databasePath, openDatabase } from '../server/db/database';
import { buildList, listRequest } from '../server/models/query';
import { models } from '../server/models/registry';
import { directoryPageFields } from '../src/screens/directory/directoryPaths';
import { Random } from '../server/seed/random';
import { DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD, seedDatabase } from '../server/seed/seed';
import { activities, nameStems } from '../server/seed/texts';
import { DEFAULT_AUTHORIZATION, DEFAULT_DB_NAME, startServer } from '../server/start';
import type { LoadRequest } from './loadClient';
import { besideLoad, loadInOtherProcess, plainNodeServer } from './loadRunner';
import type { BenchResult } from './types';

/**
 * Keep these in ascending order: growDirectory only adds companies, and the figures after the size
 * loop are labelled with the last entry.
 */
const SIZES = [5_000, 50_000, 200_000];
const RUNS = 30;
const CLIENTS = 50;
/**
 * The throughput run ends at this many requests or after THROUGHPUT_SECONDS, whichever comes
 * first.
 */
const THROUGHPUT_REQUESTS = 4_000;
const THROUGHPUT_SECONDS = 10;
const LOAD_SECONDS = 3;

const PUBLIC_DEFAULT = `[("is_not_visible_to_public","=",False),'|',("type_of_business","ilike",'producer'),("type_of_business","ilike",'distributor')]`;
/**
 * The text goes into the quoted literal unescaped, so callers pass plain words without a double
 * quote.
 */
const SEARCH = (text: string) => `[("name", "ilike", "${text}"),("is_not_visible_to_public","=",False),'|',("type_of_business","ilike",'producer'),("type_of_business","ilike",'distributor')]`;
/**
 * Joins a name fragment, the visibility rule, the two business types and a region condition in one
 * filter, to time the conditions together.
 */
const FILTERED = `[("name", "ilike", "ab"),("is_not_visible_to_public","=",False),'|',("type_of_business","ilike",'producer'),("type_of_business","ilike",'distributor'),("branch_ids.region_id", "in", [3,7])]`;
const COUNT_FIELDS = '["id" ]';
const HEADERS = { AUTHORIZATION: DEFAULT_AUTHORIZATION, 'Content-Type': 'application/x-www-form-urlencoded' };

const q = encodeURIComponent;
/**
 * The field list is the app's own directoryPageFields, so the timed answer carries the columns
 * that the directory screen asks for.
 */
const pagePath = (filter: string) => `/api/businesses?lang=en&filters=${q(filter)}&limit=15&offset=0&field=${q(directoryPageFields)}`;
/**
 * Unlike the page path, this one sends no limit and no offset, and asks for the id alone.
 */
const countPath = (filter: string) => `/api/businesses?lang=en&filters=${q(filter)}&field=${q(COUNT_FIELDS)}`;

/**
 * Sorts a copy, so the caller's samples keep their order. An even count takes the mean of the two
 * middle values: for 30 samples, sorted[14] and sorted[15]. An empty list gives NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
/**
 * The outcome is only text for a row's note; a target that is not met does not make the run fail.
 */
const verdict = (met: boolean) => (met ? 'verdict: met' : 'verdict: NOT met');
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Adds generated companies, with branches and products, until the directory holds `total`. */
export function growDirectory(dataDir: string, total: number, random: Random): void {
  // This is a connection of its own to a file that the running server may also have open, hence
  // the wait of up to five seconds for a lock.
  const db = new Database(databasePath(dataDir));
  db.pragma('busy_timeout = 5000');
  const kinds = Object.keys(activities);
  const regions = (db.prepare('SELECT id FROM business_region').all() as { id: number }[]).map((r) => r.id);
  const products = (db.prepare('SELECT id FROM business_product').all() as { id: number }[]).map((r) => r.id);
  // The party row is inserted first because its new rowid becomes the company's id.
  const party = db.prepare("INSERT INTO party (kind) VALUES ('company')");
  const company = db.prepare(`INSERT INTO business_entity (id, name_en, name_ar, type_of_business, full_address_en, full_address_ar, phone_number,
    latitude, longitude, is_not_visible_to_public) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const branch = db.prepare('INSERT INTO business_branch (business_id, region_id, name_en, name_ar) VALUES (?, ?, ?, ?)');
  // A pair that breaks a uniqueness rule is skipped, where a plain INSERT would throw and roll
  // back the whole growth.
  const product = db.prepare('INSERT OR IGNORE INTO business_entity_product (business_id, product_id) VALUES (?, ?)');
  // Counts all companies, seeded and hidden ones included, so a directory that already holds the
  // total gets none. Going from 5,000 to 50,000 inserts 45,000.
  const have = (db.prepare('SELECT count(*) AS n FROM business_entity').get() as { n: number }).n;
  // A single transaction spares a commit per row, which would dominate the time at these sizes,
  // and a failure part way leaves the directory at its former size.
  db.transaction(() => {
    for (let i = have; i < total; i++) {
      const kind = random.pick(kinds);
      const stem = random.pick(nameStems);
      const activity = random.pick(activities[kind]);
      const id = Number(party.run().lastInsertRowid);
      // The running number i keeps names, addresses and phone numbers apart: i = 5000 gives the
      // phone number 522105000. Adding 100000 keeps the last part at six digits for each i below
      // 200,000.
      company.run(id, `${stem[0]} ${activity[0]} ${i}`, `${stem[1]} ${activity[1]} ${i}`, random.chance(0.3) ? `${kind},Distributor` : kind,
        `${i} Boulevard Anfa`, `${i} شارع أنفا`, `522${100000 + i}`, 33.57 + (random.next() - 0.5) * 0.3, -7.59 + (random.next() - 0.5) * 0.3, random.chance(0.05) ? 1 : 0);
      // The branches share one name, so a company's branches differ only in their region.
      for (const region of random.sample(regions, random.int(1, 3))) branch.run(id, region, 'Branch', 'فرع');
      for (const p of random.sample(products, random.int(1, 4))) product.run(id, p);
    }
  })();
  // Lets SQLite refresh the statistics its query planner uses where the tables have changed
  // enough. It has to follow the inserts, or the plans would be chosen for the smaller directory.
  db.pragma('optimize');
  db.close();
}

/** Median times of one request over HTTP and of its SQL alone, the samples taken in turn. */
async function timeBoth(url: string, dataDir: string, path: string): Promise<{ http: number; sql: number }> {
  // Read-only, so timing the statement cannot change the data that the HTTP half reads.
  const db = new Database(databasePath(dataDir), { readonly: true });
  const { sql, params } = buildList(models['business.entity'], listRequest(new URL(path, 'http://x').searchParams));
  // Prepared once, outside the timed part. In raw mode the rows come back as arrays, so the SQL
  // figure leaves out building an object with named fields for each row.
  const stmt = db.prepare(sql).raw(true);
  const http: number[] = [];
  const direct: number[] = [];
  // Makes 33 passes and drops the first three as warm-up, which leaves the 30 samples that the
  // notes speak of.
  for (let i = 0; i < RUNS + 3; i++) {
    let started = performance.now();
    // The time runs until the body is read and parsed, so the HTTP figure includes the client's
    // share of the work.
    await (await fetch(url + path, { headers: HEADERS })).json();
    const httpMs = performance.now() - started;
    started = performance.now();
    stmt.all(...params);
    const sqlMs = performance.now() - started;
    if (i >= 3) {
      http.push(httpMs);
      direct.push(sqlMs);
    }
  }
  db.close();
  return { http: median(http), sql: median(direct) };
}

/**
 * A form on a connection of its own: the server answers it before the body is
 * all sent and drops the connection, which a shared pool would hand on.
 */
function sendAlone(url: string, path: string, body: string): Promise<void> {
  // This promise never rejects: a dropped connection counts as finished, just like a complete
  // answer, so awaiting it cannot abort the benchmark.
  return new Promise((resolve) => {
    const request = httpRequest(url + path, { method: 'POST', agent: false, headers: { ...HEADERS, 'Content-Length': Buffer.byteLength(body) } }, (response) => {
      // The body must be drained even though nobody reads it, because 'end' does not fire on an
      // unread response.
      response.resume();
      response.on('end', () => resolve());
    });
    // A connection that is dropped while the form is still being written can surface here instead
    // of as a response.
    request.on('error', () => resolve());
    request.end(body);
  });
}

/** A request that touches no data: the unknown-endpoint answer, past every check the server makes. */
const TRIVIAL: LoadRequest = { path: '/api/nothing', headers: HEADERS };

/**
 * The steps are awaited one after another, so no load overlaps the next figure except where beside
 * or sendAlone starts one on purpose.
 */
async function loadFigures(url: string): Promise<BenchResult[]> {
  const signInForm = (password: string) => new URLSearchParams({ db: DEFAULT_DB_NAME, username: DEMO_COMPANY_LOGIN, password }).toString();
  const signIn = (password: string): LoadRequest => ({ method: 'POST', path: '/dapi/auth/get_tokens', headers: HEADERS, body: signInForm(password) });
  const page: LoadRequest = { path: pagePath(PUBLIC_DEFAULT), headers: HEADERS };
  // Counts only answered requests per second; the failed ones that the load client reports are
  // left out.
  const rate = async (request: LoadRequest, clients: number) => (await loadInOtherProcess({ url, request, clients, seconds: LOAD_SECONDS })).perSecond;
  // besideLoad adds two seconds to LOAD_SECONDS: the background load runs for five, and the
  // measurement of three starts one second after its process is launched, so the load should cover
  // it from start to end.
  const beside = <T>(load: LoadRequest, clients: number, measure: () => Promise<T>) => besideLoad({ url, request: load, clients }, LOAD_SECONDS, measure);
  // The opening fields take 35 characters and the 2,600,000 repeats of four take 10,400,000. That
  // makes 10,400,035, below the limit of 10,485,760, so slice would shorten only a longer form.
  const hugeForm = `first_name=a&last_name=b&message=c&${'x=1&'.repeat(2_600_000)}`.slice(0, 10 * 1024 * 1024);
  // Reads the whole body without parsing it, so the time holds the transfer but no JSON work of
  // the client.
  const oneRequest = async (path: string) => {
    const started = performance.now();
    await (await fetch(url + path, { headers: HEADERS })).arrayBuffer();
    return performance.now() - started;
  };

  // The load clients run in processes of their own; each figure stands beside the same
  // figure of the trivial route under the same load, which is what the load costs any request.
  const plain = await plainNodeServer();
  const plainRate = (await loadInOtherProcess({ url: plain.url, request: { path: '/' }, clients: 20, seconds: LOAD_SECONDS })).perSecond;
  // Stopped before the other figures, so that it takes no processor time from them.
  plain.stop();
  const trivialAlone = await rate(TRIVIAL, 20);
  // Measured with 4 clients as well as 20, because a ratio means something only between equal
  // client counts: this one is the base for trivialBesidePages, the one with 20 for
  // trivialBesideGuesses.
  const trivialOfSignIns = await rate(TRIVIAL, 4);
  const signInsAlone = await rate(signIn(DEMO_COMPANY_PASSWORD), 4);
  const signInsBeside = await beside(page, 20, () => rate(signIn(DEMO_COMPANY_PASSWORD), 4));
  const trivialBesidePages = await beside(page, 20, () => rate(TRIVIAL, 4));
  const pagesAlone = await rate(page, 20);
  // Relies on the raised sign-in limits that run passes to startServer; with low ones the guesses
  // would be turned away early and load the server far less.
  const pagesBeside = await beside(signIn('wrong password'), 10, () => rate(page, 20));
  const trivialBesideGuesses = await beside(signIn('wrong password'), 10, () => rate(TRIVIAL, 20));
  const latency = { alone: [] as number[], beside: [] as number[], trivialAlone: [] as number[], trivialBeside: [] as number[] };
  // Each round takes the quiet samples first and then those beside the form, so a drift over the
  // ten rounds touches both sets.
  for (let i = 0; i < 10; i++) {
    latency.alone.push(await oneRequest(page.path));
    latency.trivialAlone.push(await oneRequest(TRIVIAL.path));
    // Deliberately not awaited yet: the next two requests have to run while the form is in
    // progress.
    const form = sendAlone(url, '/api/contactus', hugeForm);
    // Yields to the event loop, which this process needs in order to start writing the form.
    await pause(5);
    latency.beside.push(await oneRequest(page.path));
    latency.trivialBeside.push(await oneRequest(TRIVIAL.path));
    // Waits for the form to end, or it would still weigh on the next round's quiet samples.
    await form;
  }
  // A value of 1 means the load cost nothing: 50 sign-ins per second alone and 40 beside the
  // directory clients give 0.8, which meets the target of 0.5.
  const signInRatio = signInsBeside / signInsAlone;
  const pagesRatio = pagesBeside / pagesAlone;
  // This ratio is of times, not rates, so larger is worse: 4 ms alone and 10 ms beside the form
  // give 2.5, within the target of 3.
  const formRatio = median(latency.beside) / median(latency.alone);
  const trivialNote = (ratio: number) => `the trivial route under the same load: ${ratio.toFixed(2)} of alone`;
  return [
    { name: 'load: plain Node server, requests per second', value: plainRate, unit: 'req/s', note: '20 clients in another process; a fixed JSON text' },
    { name: 'load: trivial route, requests per second', value: trivialAlone, unit: 'req/s', note: `20 clients; ${(trivialAlone / plainRate).toFixed(2)} of plain Node` },
    { name: 'load: sign-ins per second, alone', value: signInsAlone, unit: 'req/s', note: `4 clients, right password; the trivial route with 4 clients: ${trivialOfSignIns.toFixed(0)} req/s` },
    {
      name: 'load: sign-ins per second beside 20 directory clients, ratio',
      value: signInRatio,
      unit: 'x',
      note: `of alone; target: at least 0.5; ${verdict(signInRatio >= 0.5)}; ${trivialNote(trivialBesidePages / trivialOfSignIns)}`,
    },
    { name: 'load: directory pages per second, alone', value: pagesAlone, unit: 'req/s', note: `20 clients; ${(pagesAlone / trivialAlone).toFixed(2)} of the trivial route` },
    {
      name: 'load: directory pages per second while 10 clients guess passwords, ratio',
      value: pagesRatio,
      unit: 'x',
      note: `of alone (back-off off, so every guess hashes); target: at least 0.5; ${verdict(pagesRatio >= 0.5)}; ${trivialNote(trivialBesideGuesses / trivialAlone)}`,
    },
    {
      name: 'load: directory request beside a 10 MB form of 2.6 million fields, ratio',
      value: formRatio,
      unit: 'x',
      note: `of alone, median of 10; target: at most 3; ${verdict(formRatio <= 3)}; the trivial route: ${(median(latency.trivialBeside) / median(latency.trivialAlone)).toFixed(2)} of alone`,
    },
  ];
}

export default async function run(): Promise<BenchResult[]> {
  // A fresh temporary directory for each run keeps the generated companies out of any other
  // database.
  const dataDir = mkdtempSync(join(tmpdir(), 'observatory-bench-'));
  const rows: BenchResult[] = [];
  try {
    const { db, created } = openDatabase(dataDir);
    if (created) seedDatabase(db, dataDir);
    // The seeding connection is closed before growDirectory and the server open the file
    // themselves.
    db.close();
    // One generator with a constant seed serves all the growth steps, so a later size continues
    // the sequence instead of repeating the first companies.
    const random = new Random(50_000);
    growDirectory(dataDir, SIZES[0], random);
    // guessing clients must reach the hashing, not the back-off
    const server = await startServer({
      port: 0,
      dataDir,
      // Drops the log lines, so that printing them does not count in the timings.
      log: () => undefined,
      authorization: DEFAULT_AUTHORIZATION,
      limits: { signInFailuresPerName: 1e9, signInFailuresPerClient: 1e9 },
    });
    try {
      // Has to come before the size loop: the load figures belong to the smallest directory,
      // SIZES[0].
      rows.push(...(await loadFigures(server.url)));
      for (const size of SIZES) {
        // Adds nothing on the first pass, since the directory was already grown to SIZES[0] before
        // the server started.
        growDirectory(dataDir, size, random);
        // growing blocks this process, server included: let it close the connections that idled meanwhile
        await pause(500);
        const first = await timeBoth(server.url, dataDir, pagePath(PUBLIC_DEFAULT));
        const match = await timeBoth(server.url, dataDir, pagePath(SEARCH('Atlas')));
        // Without a match there is no fifteenth row at which the search could end early, so this
        // is the search where the size of the directory can show most.
        const none = await timeBoth(server.url, dataDir, pagePath(SEARCH('Qzxv')));
        // Compares two searches of the same shape at the same size: 6 ms without a match and 3 ms
        // with one give 2. The verdict is given at 200,000 companies only.
        const ratio = none.http / match.http;
        const at = `${size / 1000}k companies`;
        rows.push(
          { name: `directory first request (public default), ${at}, HTTP`, value: first.http, unit: 'ms', note: `median of ${RUNS}` },
          { name: `directory first request, ${at}, SQL alone`, value: first.sql, unit: 'ms', note: `samples in turn with HTTP; HTTP ${(first.http / first.sql).toFixed(1)}x` },
          { name: `name search, no match, ${at}, HTTP`, value: none.http, unit: 'ms', note: `SQL alone ${none.sql.toFixed(2)} ms` },
          { name: `name search, a match, ${at}, HTTP`, value: match.http, unit: 'ms', note: `SQL alone ${match.sql.toFixed(2)} ms` },
          {
            name: `name search, no match against a match, ${at}`,
            value: ratio,
            unit: 'x',
            note: size === 200_000 ? `target: at most 3; ${verdict(ratio <= 3)}` : 'target at 200k only',
          },
        );
      }
      // From here on the directory stays at the last size of the loop.
      const page = await timeBoth(server.url, dataDir, pagePath(FILTERED));
      const count = await timeBoth(server.url, dataDir, countPath(FILTERED));
      // The region condition alone, without the name and type conditions of FILTERED, so its own
      // cost can be seen.
      const REGIONS = '[("branch_ids.region_id", "in", [3,7])]';
      const regionPage = await timeBoth(server.url, dataDir, pagePath(REGIONS));
      const regions = await timeBoth(server.url, dataDir, countPath(REGIONS));
      // The cap is shared by all the clients, not given to each of them. If the 4,000 answers
      // arrive within five seconds, the run stops there and the rate is 800.
      const perSecond = (
        await loadInOtherProcess({ url: server.url, request: { path: pagePath(FILTERED), headers: HEADERS }, clients: CLIENTS, seconds: THROUGHPUT_SECONDS, cap: THROUGHPUT_REQUESTS })
      ).perSecond;
      // Runs without a cap, for the full LOAD_SECONDS, with the same number of clients as the page
      // requests it is set against.
      const trivialPerSecond = (await loadInOtherProcess({ url: server.url, request: TRIVIAL, clients: CLIENTS, seconds: LOAD_SECONDS })).perSecond;
      const at = `${SIZES[SIZES.length - 1] / 1000}k`;
      rows.push(
        { name: `server: search, type and region page over HTTP, ${at}`, value: page.http, unit: 'ms', note: `median of ${RUNS}` },
        { name: 'server: that page, SQL alone', value: page.sql, unit: 'ms', note: 'same statement on SQLite, samples in turn' },
        { name: 'server: that page, HTTP against SQL', value: page.http / page.sql, unit: 'x', note: `target: within 3x; ${verdict(page.http / page.sql <= 3)}` },
        { name: `server: its count over HTTP, ${at}`, value: count.http, unit: 'ms', note: `median of ${RUNS}` },
        { name: 'server: its count, SQL alone', value: count.sql, unit: 'ms', note: 'same statement on SQLite' },
        { name: 'server: its count, HTTP against SQL', value: count.http / count.sql, unit: 'x', note: `target: within 3x; ${verdict(count.http / count.sql <= 3)}` },
        { name: `server: region filter page, SQL alone, ${at}`, value: regionPage.sql, unit: 'ms', note: `HTTP ${regionPage.http.toFixed(1)} ms; the IN-list form took about 20 ms here` },
        { name: `server: region filter count, SQL alone, ${at}`, value: regions.sql, unit: 'ms', note: `HTTP ${regions.http.toFixed(1)} ms` },
        {
          name: `server: page requests under ${CLIENTS} clients, ${at}`,
          value: perSecond,
          unit: 'req/s',
          note: `at most ${THROUGHPUT_REQUESTS} requests or ${THROUGHPUT_SECONDS} s; the trivial route: ${trivialPerSecond.toFixed(0)} req/s`,
        },
      );
    } finally {
      // The server is closed before the outer finally deletes the directory that holds its
      // database.
      await server.close();
    }
    return rows;
  } finally {
    // Runs after a failure as well, and force keeps a path that is already gone from raising an
    // error of its own.
    rmSync(dataDir, { recursive: true, force: true });
  }
}

