// The company directory in the web build against the seeded local server: the
// first page of the public list from the tap on the Furniture tile to the rows
// on screen, and a scroll through the first 150 companies page by page, checked
// against the server's own order (no row dropped, none twice). The seeded city
// lists fewer than 150 public producers and showrooms, so the benchmark's own
// server gets copies of them first.
import Database from 'better-sqlite3';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { launchChromium, phoneViewport } from '../e2e/support/browser';
import { startObservatoryServer } from '../e2e/support/server';
import type { BenchResult } from './types';
import { median } from './verdict';

const RUNS = 5;
const SCROLL_TARGET = 150;
const AUTHORIZATION = process.env.OBSERVATORY_AUTHORIZATION ?? '0A1B2C3D4E5F60718293A4B5C6D7E';
const PUBLIC_DEFAULT = `[("is_not_visible_to_public","=",False),'|',("type_of_business","ilike",'producer'),("type_of_business","ilike",'distributor')]`;
const LANGUAGE_KEY = '@furnitureMarvessa:selectedLanguage';

declare global {
  interface Window {
    __firstRowsAfter?: Promise<number>;
  }
}

/** Taps the tile inside the page and resolves with the time until the first card shows. */
function tapToFirstRows(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const tile = document.querySelector<HTMLElement>('[data-testid="homeTile-furnitureIndustry"]')!;
        const started = performance.now();
        new MutationObserver((_, observer) => {
          if (document.querySelector('[data-testid^="company-card-"]')) {
            observer.disconnect();
            resolve(performance.now() - started);
          }
        }).observe(document, { childList: true, subtree: true });
        tile.click();
      }),
  );
}

const cardIds = (page: Page) =>
  page.$$eval('[data-testid^="company-card-"]', (cards) => cards.map((card) => Number(card.getAttribute('data-testid')!.split('-').pop())));

/**
 * Scrolls the list to its end, again and again, until `count` companies have
 * shown. The list draws only the rows near the window, so the rows are noted as
 * they pass: in first-seen order, plus every time one showed twice at once.
 */
async function scrollThrough(page: Page, count: number): Promise<{ ms: number; seen: number[]; doubled: number }> {
  const started = Date.now();
  const seen: number[] = [];
  let doubled = 0;
  for (;;) {
    const shown = await cardIds(page);
    doubled += shown.length - new Set(shown).size;
    for (const id of shown) if (!seen.includes(id)) seen.push(id);
    if (seen.length >= count) return { ms: Date.now() - started, seen, doubled };
    if (Date.now() - started > 60000) throw new Error(`Only ${seen.length} of ${count} rows after 60 s`);
    await page.getByTestId('directory-list').evaluate((list) => list.scrollBy(0, 100000));
    await page.waitForTimeout(16);
  }
}

async function serverOrder(url: string, count: number): Promise<number[]> {
  const ids: number[] = [];
  for (let offset = 0; ids.length < count; offset += 15) {
    const path = `/api/businesses?lang=en&filters=${encodeURIComponent(PUBLIC_DEFAULT)}&limit=15&offset=${offset}&field=${encodeURIComponent('["id"]')}`;
    const answer = (await (await fetch(`${url}${path}`, { headers: { AUTHORIZATION } })).json()) as { response?: { results?: { id: number }[] } };
    const rows = answer.response?.results;
    if (!rows) throw new Error(`The server's page answer holds no rows: ${JSON.stringify(answer).slice(0, 200)}`);
    if (rows.length === 0) break;
    ids.push(...rows.map((row) => row.id));
  }
  return ids.slice(0, count);
}

/** Copies public producers and showrooms in the server's database until the public list holds `wanted`. */
function enlargePublicList(dataDir: string, wanted: number): void {
  const db = new Database(join(dataDir, 'observatory.sqlite'));
  try {
    db.pragma('busy_timeout = 5000');
    const publicRows = `FROM business_entity WHERE is_not_visible_to_public = 0
      AND (type_of_business LIKE '%producer%' OR type_of_business LIKE '%distributor%')`;
    const count = () => (db.prepare(`SELECT COUNT(*) AS n ${publicRows}`).get() as { n: number }).n;
    const columns = (db.prepare('PRAGMA table_info(business_entity)').all() as { name: string }[])
      .map((column) => column.name)
      .filter((name) => name !== 'id');
    const sources = (db.prepare(`SELECT id ${publicRows} ORDER BY id`).all() as { id: number }[]).map((row) => row.id);
    const newParty = db.prepare("INSERT INTO party (kind) SELECT kind FROM party WHERE id = ?");
    const copy = db.prepare(
      `INSERT INTO business_entity (id, ${columns.join(', ')}) SELECT ?, ${columns.join(', ')} FROM business_entity WHERE id = ?`,
    );
    const rename = db.prepare("UPDATE business_entity SET name_en = name_en || ' ' || ?, name_ar = name_ar || ' ' || ? WHERE id = ?");
    db.transaction(() => {
      for (let n = 0; count() < wanted; n += 1) {
        const source = sources[n % sources.length];
        const id = Number(newParty.run(source).lastInsertRowid);
        copy.run(id, source);
        rename.run(String(n + 2), String(n + 2), id);
      }
    })();
  } finally {
    db.close();
  }
}

export default async function run(): Promise<BenchResult[]> {
  const server = await startObservatoryServer();
  const browser = await launchChromium();
  try {
    enlargePublicList(server.dataDir, SCROLL_TARGET + 30);
    const firstPage: number[] = [];
    const scrolls: number[] = [];
    let faults = 0;
    const expected = await serverOrder(server.url, SCROLL_TARGET);
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext(phoneViewport);
      await context.addInitScript(([key]) => localStorage.setItem(key, 'en'), [LANGUAGE_KEY]);
      const page = await context.newPage();
      await page.goto(server.url);
      await page.getByTestId('homeTile-furnitureIndustry').waitFor();
      // Let start-up's own loads settle, so the tap is measured alone.
      await page.waitForTimeout(1000);
      firstPage.push(await tapToFirstRows(page));
      await page.getByTestId('directory-title').getByText(/\(\d+\)$/).waitFor();
      const scroll = await scrollThrough(page, SCROLL_TARGET);
      scrolls.push(scroll.ms);
      const shown = scroll.seen.slice(0, SCROLL_TARGET);
      faults += shown.filter((id, index) => id !== expected[index]).length + scroll.doubled;
      await context.close();
    }
    return [
      { name: `directory first page, tap to rows (median of ${RUNS})`, value: median(firstPage), unit: 'ms', note: 'web build, seeded server; target: under 500 ms' },
      { name: `directory scroll through ${SCROLL_TARGET} companies (median of ${RUNS})`, value: median(scrolls), unit: 'ms', note: '10 pages of 15; target: under 5000 ms' },
      { name: 'directory rows dropped, out of order or twice', value: faults, unit: 'rows', note: `over ${RUNS} scrolls; target: 0` },
    ];
  } finally {
    await browser.close();
    await server.stop();
  }
}
