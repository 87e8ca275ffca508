// Web start-up side by side with a blank app of the same Expo SDK (bench/blank-app, one
// "Hello" text, built here from the project's own node_modules), both served by the local
// observatory server and timed in pairs in the same headless chromium, the order of each
// pair alternating and a first pair dropped as a warm-up: on loopback, and on a phone link
// (150 ms, 1.6 Mbit/s) with the CPU slowed 4 times. Paints are the browser's own paint times
// (Element Timing). Then, on each link, a first tap on each home tile against the same tap
// again, timed in the page from the tap's event to the paint of the screen's real content;
// what the page fetches in its first 15 s on the phone link with no action; and the size of
// the first scripts.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { launchChromium, phoneViewport } from '../e2e/support/browser';
import { projectRoot, startObservatoryServer, type RunningServer } from '../e2e/support/server';
import { tileScreens } from '../e2e/support/tileScreens';
import { median, ratioRow, spread } from './verdict';
import type { BenchResult } from './types';

// BENCH_RUNS=1 for a quick look at the figures.
const quick = process.env.BENCH_RUNS === '1';
const LOOPBACK_PAIRS = quick ? 1 : 7;
const PHONE_PAIRS = quick ? 1 : 5;
const TAP_RUNS = quick ? 1 : 5;
const START_UP_FLOOR_MS = 600;
const IDLE_WINDOW_MS = 15_000;
const FIRST_TAP_AFTER_MS = 1000;
const HELLO = '[data-testid="hello"]';

interface Link {
  name: string;
  /** Network and CPU emulation; none on loopback. */
  network?: { offline: false; latency: number; downloadThroughput: number; uploadThroughput: number };
  cpuSlowdown?: number;
}

const LOOPBACK: Link = { name: 'loopback' };
// A phone link: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, and a phone's slower CPU.
const PHONE: Link = {
  name: 'phone link',
  network: { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 },
  cpuSlowdown: 4,
};

/** Home tiles a visitor taps, and the real content the screen each opens shows (not its empty text). */
const TAPPED_TILES = (['furnitureIndustry', 'bids', 'prices', 'market', 'library', 'about', 'jobs', 'login'] as const).map(
  (tile) => [tile, tileScreens[tile].content] as const,
);

/** The last of the home tab's start-up requests: the client sends them in turn, so the others have answered. */
const LAST_START_UP_REQUEST = '/dapi/public/business.work_type';

declare global {
  interface Window {
    __paints?: { name: string; at: number; glyph: boolean; tile: string }[];
    __watch?: (selector: string) => void;
    __tappedAt?: number;
    __iconCheck?: () => { tiles: number; glyphs: number; unloaded: string[]; fontsReadyAt: number };
  }
}

/**
 * Installed before the page's own scripts. Every element that holds text in the home tiles
 * (their labels and icon glyphs), the blank app's "Hello", and whatever a test asks to watch,
 * is marked for Element Timing as it enters the document, before it can paint, and the
 * browser's paint time of each is kept. A tap's time is its pointerdown event's time.
 * Plain text, not a function, so that the runner's helpers for compiled functions are not
 * needed in the page.
 */
const PAINT_PROBE = `(() => {
  const paints = [];
  window.__paints = paints;
  const isGlyph = (text) => text.length > 0 && text.length <= 2 && (text.codePointAt(0) || 0) >= 0xe000;
  const watched = [['hello', ${JSON.stringify(HELLO)}], ['tile', '[data-testid^="homeTile-"]']];
  window.__watch = (selector) => { watched.push(['opened', selector]); mark(document.documentElement); };
  const ownText = (element) => Array.from(element.childNodes).some((node) => node.nodeType === 3 && node.textContent.trim() !== '');
  const mark = (root) => {
    if (!(root instanceof Element)) return;
    for (const [name, selector] of watched) {
      const hosts = [...(root.matches(selector) ? [root] : []), ...root.querySelectorAll(selector), ...(root.closest(selector) ? [root.closest(selector)] : [])];
      for (const host of hosts) {
        for (const element of [host, ...host.querySelectorAll('*')]) {
          if (!element.hasAttribute('elementtiming') && ownText(element)) element.setAttribute('elementtiming', name);
        }
      }
    }
  };
  new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.type === 'characterData') mark(change.target.parentElement);
      else for (const node of change.addedNodes) mark(node.nodeType === 3 ? node.parentElement : node);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const element = entry.element;
      const text = element ? element.textContent || '' : '';
      const tile = element ? (element.closest('[data-testid^="homeTile-"]')?.getAttribute('data-testid') || '') : '';
      paints.push({ name: entry.identifier, at: entry.renderTime || entry.loadTime, glyph: isGlyph(text), tile });
    }
  }).observe({ type: 'element', buffered: true });
  document.addEventListener('pointerdown', (event) => { if (window.__tappedAt === undefined) window.__tappedAt = event.timeStamp; }, true);
  // When each icon face finished loading, so that a glyph first drawn before its face counts from then.
  const faceLoaded = {};
  document.fonts.addEventListener('loadingdone', (event) => { for (const face of event.fontfaces) faceLoaded[face.family.replace(/"/g, '')] = performance.now(); });
  // Every section tile must show one glyph, in a face of exactly its family that has loaded.
  window.__iconCheck = () => {
    const tiles = Array.from(document.querySelectorAll('[data-testid^="homeTile-"]')).filter((tile) => !/homeTile-(login|joinUs)$/.test(tile.getAttribute('data-testid')));
    const unloaded = [];
    let glyphs = 0;
    let fontsReadyAt = 0;
    for (const tile of tiles) {
      const glyph = Array.from(tile.querySelectorAll('div')).find((element) => element.childElementCount === 0 && isGlyph(element.textContent || '') && element.checkVisibility());
      if (!glyph) continue;
      glyphs += 1;
      const family = getComputedStyle(glyph).fontFamily.split(',')[0].trim().replace(/"/g, '');
      let loaded = false;
      document.fonts.forEach((face) => { if (face.status === 'loaded' && face.family.replace(/"/g, '') === family) loaded = true; });
      if (!loaded) unloaded.push(family);
      fontsReadyAt = Math.max(fontsReadyAt, faceLoaded[family] || 0);
    }
    return { tiles: tiles.length, glyphs, unloaded, fontsReadyAt };
  };
})();`;

async function openPage(browser: Browser, link: Link): Promise<Page> {
  // A new context each time: empty storage and cache, as on a first launch.
  const context = await browser.newContext(phoneViewport);
  await context.addInitScript({ content: PAINT_PROBE });
  const page = await context.newPage();
  if (link.network || link.cpuSlowdown) {
    const cdp = await context.newCDPSession(page);
    if (link.network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', link.network);
    }
    if (link.cpuSlowdown) await cdp.send('Emulation.setCPUThrottlingRate', { rate: link.cpuSlowdown });
  }
  return page;
}

type Paint = NonNullable<Window['__paints']>[number];

/** What `read` finds, asked again every 50 ms for up to a minute; `missing` says what never came. */
async function untilFound<T>(page: Page, read: () => Promise<T | null>, missing: () => string): Promise<T> {
  const deadline = Date.now() + 60_000;
  for (;;) {
    const found = await read();
    if (found !== null) return found;
    if (Date.now() > deadline) throw new Error(missing());
    await page.waitForTimeout(50);
  }
}

/** The paints recorded so far that `wanted` accepts, once there is one. */
const paintsOf = (page: Page, what: string, wanted: (paint: Paint) => boolean): Promise<Paint[]> =>
  untilFound(
    page,
    async () => {
      const found = (await page.evaluate(() => window.__paints ?? [])).filter(wanted);
      return found.length > 0 ? found : null;
    },
    () => `${what} was never painted on ${page.url()}`,
  );

/** The furniture tile's label painted (the tiles paint together). */
const tilesPainted = async (page: Page) =>
  Math.min(...(await paintsOf(page, 'The tiles', (paint) => paint.name === 'tile' && !paint.glyph && paint.tile === 'homeTile-furnitureIndustry')).map((paint) => paint.at));

/**
 * Every section tile's icon painted in a face of exactly its own family that has loaded: the
 * latest of the glyphs' paints, and of the loading of a face that came after its glyph was
 * first drawn. A tile without its glyph, or a glyph in a face not loaded, fails the run.
 */
async function iconsPainted(page: Page): Promise<number> {
  await page.waitForFunction(() => {
    const check = window.__iconCheck!();
    return check.glyphs === check.tiles && check.unloaded.length === 0;
  }, undefined, { timeout: 60_000 }).catch(async () => {
    throw new Error(`Not every tile icon was drawn from its loaded font: ${JSON.stringify(await page.evaluate(() => window.__iconCheck!()))}`);
  });
  const { fontsReadyAt, tiles } = await page.evaluate(() => window.__iconCheck!());
  const glyphs = await paintsOf(page, 'The tile icons', (paint) => paint.name === 'tile' && paint.glyph);
  if (new Set(glyphs.map((paint) => paint.tile)).size < tiles) {
    throw new Error(`Only ${new Set(glyphs.map((paint) => paint.tile)).size} of ${tiles} tile icons have a paint time`);
  }
  return Math.max(fontsReadyAt, ...glyphs.map((paint) => paint.at));
}

interface StartTimes {
  app: number[];
  icons: number[];
  blank: number[];
}

async function appStart(browser: Browser, app: RunningServer, link: Link, times: StartTimes) {
  const page = await openPage(browser, link);
  try {
    await page.goto(app.url);
    times.app.push(await tilesPainted(page));
    times.icons.push(await iconsPainted(page));
  } finally {
    await page.context().close();
  }
}

async function blankStart(browser: Browser, blank: RunningServer, link: Link, times: StartTimes) {
  const page = await openPage(browser, link);
  try {
    await page.goto(blank.url);
    times.blank.push(Math.min(...(await paintsOf(page, '"Hello"', (paint) => paint.name === 'hello')).map((paint) => paint.at)));
  } finally {
    await page.context().close();
  }
}

/** Cold starts of the app and the blank app in pairs, the order alternating, after one pair dropped as a warm-up. */
async function coldStarts(browser: Browser, app: RunningServer, blank: RunningServer, pairs: number, link: Link): Promise<StartTimes> {
  const times: StartTimes = { app: [], icons: [], blank: [] };
  const warmUp: StartTimes = { app: [], icons: [], blank: [] };
  for (let pair = -1; pair < pairs; pair += 1) {
    const into = pair < 0 ? warmUp : times;
    if (pair % 2 === 0) {
      await appStart(browser, app, link, into);
      await blankStart(browser, blank, link, into);
    } else {
      await blankStart(browser, blank, link, into);
      await appStart(browser, app, link, into);
    }
  }
  return times;
}

/** Waits until no request of the page has been open for half a second. */
async function networkQuiet(page: Page): Promise<void> {
  const open = new Set<unknown>();
  let lastChange = Date.now();
  const opened = (request: unknown) => {
    open.add(request);
    lastChange = Date.now();
  };
  const closed = (request: unknown) => {
    open.delete(request);
    lastChange = Date.now();
  };
  page.on('request', opened);
  page.on('requestfinished', closed);
  page.on('requestfailed', closed);
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline && (open.size > 0 || Date.now() - lastChange < 500)) await page.waitForTimeout(100);
  page.off('request', opened);
  page.off('requestfinished', closed);
  page.off('requestfailed', closed);
}

/** The middle of the tile, once it shows. */
const tileMiddle = (page: Page, tile: string): Promise<{ x: number; y: number }> =>
  untilFound(
    page,
    () =>
      page.evaluate((selector) => {
        const element = document.querySelector(selector);
        if (!element || !element.checkVisibility()) return null;
        const box = element.getBoundingClientRect();
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      }, `[data-testid="homeTile-${tile}"]`),
    () => `The ${tile} tile is not on screen`,
  );

/** From the tap's pointerdown to the first paint of the opened screen's content. */
async function timedTap(page: Page, tile: string): Promise<number> {
  await page.evaluate(() => {
    window.__tappedAt = undefined;
  });
  // A touch sent straight to the page at the tile's middle: the driver's own tap would run its
  // hit-target checks in the page during the tap, and their first run would count against the first tap.
  const middle = await tileMiddle(page, tile);
  await page.touchscreen.tap(middle.x, middle.y);
  const tappedAt = await page.evaluate(() => window.__tappedAt);
  if (tappedAt === undefined) throw new Error(`The tap on ${tile} was not seen by the page`);
  const opened = await paintsOf(page, `The screen of ${tile}`, (paint) => paint.name === 'opened' && paint.at > tappedAt);
  return Math.min(...opened.map((paint) => paint.at)) - tappedAt;
}

/**
 * The driver's own scripts in the page (for its locators and waits) listen for a tap's events
 * on the window, and their first run at the first tap cost it 2–3 ms at 4x CPU: the taps are
 * found, waited for and timed with plain evaluations only, so those scripts are never there.
 *
 * A first tap on a tile a second after the tiles show, once the home tab's start-up requests
 * have answered (what follows start-up is fetched meanwhile), then, back on the home tab with
 * the network quiet, the same tap again.
 */
async function tapPair(browser: Browser, app: RunningServer, link: Link, tile: string, content: string): Promise<[first: number, again: number]> {
  const page = await openPage(browser, link);
  try {
    const startUpDone = page.waitForResponse((response) => response.url().includes(LAST_START_UP_REQUEST), { timeout: 60_000 });
    await page.goto(app.url);
    const tilesAt = await tilesPainted(page);
    await startUpDone;
    // The quickest a visitor reads the tiles and taps: a second after they show.
    await page.evaluate((at) => new Promise((resolve) => setTimeout(resolve, at - performance.now())), tilesAt + FIRST_TAP_AFTER_MS);
    await page.evaluate((selector) => window.__watch?.(selector), content);
    const first = await timedTap(page, tile);
    // The browser's back button pops the card, as the phone's does.
    await page.evaluate(() => history.back());
    await tileMiddle(page, tile);
    await networkQuiet(page);
    const again = await timedTap(page, tile);
    return [first, again];
  } finally {
    await page.context().close();
  }
}

async function tapRows(browser: Browser, app: RunningServer, link: Link): Promise<BenchResult[]> {
  const rows: BenchResult[] = [];
  for (const [tile, content] of TAPPED_TILES) {
    const first: number[] = [];
    const again: number[] = [];
    for (let run = 0; run < TAP_RUNS; run += 1) {
      const [one, two] = await tapPair(browser, app, link, tile, content);
      first.push(one);
      again.push(two);
    }
    rows.push(
      ratioRow(
        `${link.name}: first tap on the ${tile} tile / the same tap again`,
        median(first),
        median(again),
        1.5,
        `${spread(first)} against ${spread(again)} ms (median, min–max of ${TAP_RUNS})`,
      ),
    );
  }
  return rows;
}

/** What the page fetches in its first 15 s on the phone link, untouched. */
async function fetchedWithoutAction(browser: Browser, app: RunningServer): Promise<{ kib: number; files: number }> {
  const page = await openPage(browser, PHONE);
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', PHONE.network!);
    let startedAt: number | null = null;
    const finished: { at: number; bytes: number }[] = [];
    cdp.on('Network.requestWillBeSent', (event) => {
      startedAt ??= event.timestamp;
    });
    cdp.on('Network.loadingFinished', (event) => finished.push({ at: event.timestamp, bytes: event.encodedDataLength }));
    await page.goto(app.url);
    await page.waitForTimeout(IDLE_WINDOW_MS);
    const within = finished.filter(({ at }) => startedAt !== null && (at - startedAt) * 1000 <= IDLE_WINDOW_MS);
    return { kib: within.reduce((sum, { bytes }) => sum + bytes, 0) / 1024, files: within.length };
  } finally {
    await page.context().close();
  }
}

/** The blank app's build, made now from the project's node_modules. */
function buildBlankApp(): string {
  const out = mkdtempSync(join(tmpdir(), 'blank-hello-'));
  const built = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
    cwd: join(projectRoot, 'bench', 'blank-app'),
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  if (built.status !== 0) throw new Error(`The blank app did not build:\n${built.stdout}\n${built.stderr}`);
  spawnSync('node', [join(projectRoot, 'scripts', 'compress-web.mjs'), out], { stdio: 'ignore' });
  return out;
}

/** The scripts that a build's index.html loads. */
function initialScripts(dist: string): Buffer[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(([, src]) => readFileSync(join(dist, src.replace(/^\//, ''))));
}

const sizeOf = (files: Buffer[], pack: (file: Buffer) => Buffer) => files.reduce((sum, file) => sum + pack(file).length, 0) / 1024;

function startRows(link: Link, times: StartTimes, pairs: number, targets: { tiles?: number; icons?: number }): BenchResult[] {
  const tiles = median(times.app);
  const icons = median(times.icons);
  const hello = median(times.blank);
  const floor = `blank + ${START_UP_FLOOR_MS} ms`;
  return [
    { name: `${link.name}: app tiles painted`, value: tiles, unit: 'ms', note: `${spread(times.app)} ms; median, min–max of ${pairs} pairs` },
    { name: `${link.name}: every tile icon painted`, value: icons, unit: 'ms', note: `${spread(times.icons)} ms` },
    { name: `${link.name}: blank app "Hello" painted`, value: hello, unit: 'ms', note: `${spread(times.blank)} ms` },
    { ...ratioRow(`${link.name}: tiles / (${floor})`, tiles, hello + START_UP_FLOOR_MS, targets.tiles), ...(targets.tiles ? {} : { note: 'no target' }) },
    { ...ratioRow(`${link.name}: tile icons / (${floor})`, icons, hello + START_UP_FLOOR_MS, targets.icons), ...(targets.icons ? {} : { note: 'no target' }) },
  ];
}

export default async function run(): Promise<BenchResult[]> {
  const appBuild = join(projectRoot, 'dist');
  if (!existsSync(join(appBuild, 'index.html'))) throw new Error('No web build in dist/: run `npm run build:web` first.');
  const blankBuild = buildBlankApp();
  const app = await startObservatoryServer();
  const blank = await startObservatoryServer({ webBuild: blankBuild });
  const browser = await launchChromium();
  try {
    const loopback = await coldStarts(browser, app, blank, LOOPBACK_PAIRS, LOOPBACK);
    const phone = await coldStarts(browser, app, blank, PHONE_PAIRS, PHONE);
    const fetched = await fetchedWithoutAction(browser, app);
    const loopbackTaps = await tapRows(browser, app, LOOPBACK);
    const phoneTaps = await tapRows(browser, app, PHONE);

    const appScripts = initialScripts(appBuild);
    const blankScripts = initialScripts(blankBuild);
    const gzip = (file: Buffer) => gzipSync(file, { level: 9 });
    return [
      ...startRows(LOOPBACK, loopback, LOOPBACK_PAIRS, { tiles: 1.1 }),
      ...startRows(PHONE, phone, PHONE_PAIRS, { icons: 1.3 }),
      {
        name: 'phone link: fetched in the first 15 s, no action',
        value: fetched.kib,
        unit: 'KiB',
        note: `${fetched.files} files, as sent`,
        target: '<= 500 KiB',
        verdict: fetched.kib <= 500 ? 'pass' : 'FAIL',
      },
      ...loopbackTaps,
      ...phoneTaps,
      { name: 'initial JavaScript, raw', value: sizeOf(appScripts, (file) => file), unit: 'KiB', note: `${appScripts.length} script(s) of index.html` },
      { name: 'initial JavaScript, gzip', value: sizeOf(appScripts, gzip), unit: 'KiB' },
      { name: 'initial JavaScript, brotli', value: sizeOf(appScripts, brotliCompressSync), unit: 'KiB', note: 'as the server sends it' },
      { name: 'blank app initial JavaScript, gzip', value: sizeOf(blankScripts, gzip), unit: 'KiB' },
    ];
  } finally {
    await browser.close();
    await app.stop();
    await blank.stop();
    rmSync(blankBuild, { recursive: true, force: true });
  }
}
