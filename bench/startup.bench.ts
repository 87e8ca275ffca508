// Web start-up side by side with a blank app of the same Expo SDK (bench/blank-app, one
// "Hello" text, built here from the project's own node_modules), both served by the local
// observatory server and timed interleaved in the same headless chromium: on loopback and
// on a slow phone link, tiles painted and every tile icon painted; the first tap on each home
// tile against the same tap once everything has loaded; and the size of the first scripts.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { launchChromium, phoneViewport } from '../e2e/support/browser';
import { projectRoot, startObservatoryServer, type RunningServer } from '../e2e/support/server';
import { median, ratioRow } from './verdict';
import type { BenchResult } from './types';

// BENCH_RUNS=1 for a quick look at the figures.
const quick = process.env.BENCH_RUNS === '1';
const LOOPBACK_RUNS = quick ? 1 : 7;
const SLOW_RUNS = quick ? 1 : 5;
const TAP_RUNS = quick ? 1 : 3;
const START_UP_FLOOR_MS = 600;
const TILE = '[data-testid="homeTile-furnitureIndustry"]';
const HELLO = '[data-testid="hello"]';
// A phone link: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const SLOW_LINK = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 };

/**
 * Home tiles a visitor sees, and what the screen each opens shows first: the directory's first
 * company card, else the route's card drawn with some text in it.
 */
const TAPPED_TILES: [tile: string, shows: string][] = [
  ['furnitureIndustry', '[data-testid^="company-card-"]'],
  ['bids', 'text:[data-testid="card-articles"]'],
  ['prices', 'text:[data-testid="card-prices"]'],
  ['market', 'text:[data-testid="card-marketInfo"]'],
  ['about', 'text:[data-testid="card-about"]'],
  ['jobs', 'text:[data-testid="card-jobCenterUserList"]'],
];

declare global {
  interface Window {
    __painted?: Record<string, number>;
    __watch?: (name: string, selector: string) => void;
  }
}

/**
 * Installed before the page's own scripts: records, per name, the first animation frame
 * after an element matching the selector is shown (the frame that paints it; the app's
 * shell is in the document, hidden, before it shows);
 * "icons" waits until every glyph inside the tiles has its font. Plain text, not a function,
 * so that the runner's helpers for compiled functions are not needed in the page.
 */
const PAINT_PROBE = `(() => {
  const painted = {};
  window.__painted = painted;
  const glyphsReady = () => {
    const glyphs = Array.from(document.querySelectorAll('[data-testid^="homeTile-"] div')).filter((element) => {
      const text = element.textContent || '';
      return element.checkVisibility() && element.childElementCount === 0 && text.length > 0 && text.length <= 2 && (text.codePointAt(0) || 0) >= 0xe000;
    });
    return glyphs.length > 0 && glyphs.every((glyph) => {
      const family = getComputedStyle(glyph).fontFamily;
      // check() also answers true for a family no loaded face has yet (it would fall back).
      let loaded = false;
      document.fonts.forEach((face) => {
        if (face.status === 'loaded' && family.includes(face.family.replace(/"/g, ''))) loaded = true;
      });
      return loaded && document.fonts.check('20px ' + family, glyph.textContent || '');
    });
  };
  // "text:" asks for the element shown with some text in it, not only present.
  const shownWithText = (selector) => {
    const element = document.querySelector(selector);
    return element !== null && element.checkVisibility() && (element.innerText || '').trim() !== '';
  };
  const watched = [];
  window.__watch = (name, selector) =>
    watched.push([name, selector.startsWith('text:') ? () => shownWithText(selector.slice(5)) : () => document.querySelector(selector)?.checkVisibility() === true]);
  const frame = () => {
    for (const [name, seen] of watched) if (painted[name] === undefined && seen()) painted[name] = performance.now();
    if (painted.icons === undefined && glyphsReady()) painted.icons = performance.now();
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.__watch('tiles', ${JSON.stringify(TILE)});
  window.__watch('hello', ${JSON.stringify(HELLO)});
})();`;

async function openPage(browser: Browser, slow: boolean): Promise<Page> {
  // A new context each time: empty storage and cache, as on a first launch.
  const context = await browser.newContext(phoneViewport);
  await context.addInitScript({ content: PAINT_PROBE });
  const page = await context.newPage();
  if (slow) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
  }
  return page;
}

const paintedAt = async (page: Page, name: string): Promise<number> => {
  await page.waitForFunction((wanted) => window.__painted?.[wanted] !== undefined, name, { timeout: 60_000 }).catch((error: unknown) => {
    throw new Error(`"${name}" was never painted on ${page.url()}: ${String(error)}`);
  });
  return page.evaluate((wanted) => window.__painted![wanted], name);
};

interface StartTimes {
  app: number[];
  icons: number[];
  blank: number[];
}

/** Cold starts of the app and the blank app, one after the other, `runs` times. */
async function coldStarts(browser: Browser, app: RunningServer, blank: RunningServer, runs: number, slow: boolean): Promise<StartTimes> {
  const times: StartTimes = { app: [], icons: [], blank: [] };
  for (let run = 0; run < runs; run += 1) {
    const appPage = await openPage(browser, slow);
    await appPage.goto(app.url);
    times.app.push(await paintedAt(appPage, 'tiles'));
    times.icons.push(await paintedAt(appPage, 'icons'));
    await appPage.context().close();

    const blankPage = await openPage(browser, slow);
    await blankPage.goto(blank.url);
    times.blank.push(await paintedAt(blankPage, 'hello'));
    await blankPage.context().close();
  }
  return times;
}

/** Tap on a tile to the opened screen's first paint, as soon as the tiles show or once everything has loaded. */
async function tapTime(browser: Browser, app: RunningServer, tile: string, shows: string, warm: boolean): Promise<number> {
  const page = await openPage(browser, false);
  try {
    await page.goto(app.url);
    await page.waitForSelector(TILE);
    if (warm) {
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(2000);
    }
    await page.evaluate((selector) => window.__watch?.('opened', selector), shows);
    const tappedAt = await page.evaluate(() => performance.now());
    await page.tap(`[data-testid="homeTile-${tile}"]`);
    return (await paintedAt(page, 'opened')) - tappedAt;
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

export default async function run(): Promise<BenchResult[]> {
  const appBuild = join(projectRoot, 'dist');
  if (!existsSync(join(appBuild, 'index.html'))) throw new Error('No web build in dist/: run `npm run build:web` first.');
  const blankBuild = buildBlankApp();
  const app = await startObservatoryServer();
  const blank = await startObservatoryServer({ webBuild: blankBuild });
  const browser = await launchChromium();
  try {
    const loopback = await coldStarts(browser, app, blank, LOOPBACK_RUNS, false);
    const slow = await coldStarts(browser, app, blank, SLOW_RUNS, true);
    const taps: BenchResult[] = [];
    for (const [tile, shows] of TAPPED_TILES) {
      const first: number[] = [];
      const later: number[] = [];
      for (let round = 0; round < TAP_RUNS; round += 1) {
        first.push(await tapTime(browser, app, tile, shows, false));
        later.push(await tapTime(browser, app, tile, shows, true));
      }
      taps.push(ratioRow(`first tap on the ${tile} tile / the same tap once loaded`, median(first), median(later), 1.5, `${median(first).toFixed(0)} ms against ${median(later).toFixed(0)} ms`));
    }

    const appScripts = initialScripts(appBuild);
    const blankScripts = initialScripts(blankBuild);
    const gzip = (file: Buffer) => gzipSync(file, { level: 9 });
    const appTiles = median(loopback.app);
    const blankHello = median(loopback.blank);
    const slowTiles = median(slow.app);
    const slowIcons = median(slow.icons);
    const slowHello = median(slow.blank);
    return [
      { name: `loopback: app tiles painted (median of ${LOOPBACK_RUNS})`, value: appTiles, unit: 'ms' },
      { name: 'loopback: blank app "Hello" painted', value: blankHello, unit: 'ms' },
      { name: 'loopback: app tile icons painted', value: median(loopback.icons), unit: 'ms' },
      ratioRow('loopback: tiles / (blank + 600 ms)', appTiles, blankHello + START_UP_FLOOR_MS, 1.1),
      { name: `slow link: app tiles painted (median of ${SLOW_RUNS})`, value: slowTiles, unit: 'ms', note: '150 ms round trip, 1.6 Mbit/s' },
      { name: 'slow link: app tile icons painted', value: slowIcons, unit: 'ms' },
      { name: 'slow link: blank app "Hello" painted', value: slowHello, unit: 'ms' },
      { ...ratioRow('slow link: tiles / (blank + 600 ms)', slowTiles, slowHello + START_UP_FLOOR_MS), note: 'no target' },
      ratioRow('slow link: tile icons / (blank + 600 ms)', slowIcons, slowHello + START_UP_FLOOR_MS, 1.3),
      ...taps,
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
