// Cold start of the web build in headless chromium, from navigation to the home
// tiles, against the 600 ms that start-up always waits after reading the stored
// language; and the size of the JavaScript the first page load fetches.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchChromium, phoneViewport } from '../e2e/support/browser';
import { projectRoot, startObservatoryServer } from '../e2e/support/server';
import type { BenchResult } from './types';

const RUNS = 7;
const START_UP_FLOOR_MS = 600;
const TILE = '[data-testid="homeTile-furnitureIndustry"]';

declare global {
  interface Window {
    __tilesShownAt?: number;
  }
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** The scripts that index.html loads, read from the build. */
function initialScripts(): Buffer[] {
  const dist = join(projectRoot, 'dist');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(([, src]) => readFileSync(join(dist, src.replace(/^\//, ''))));
}

async function coldStarts(): Promise<number[]> {
  const server = await startObservatoryServer();
  const browser = await launchChromium();
  try {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      // A new context each time: empty storage and cache, as on a first launch.
      const context = await browser.newContext(phoneViewport);
      await context.addInitScript((selector: string) => {
        new MutationObserver((_, observer) => {
          if (document.querySelector(selector)) {
            window.__tilesShownAt = performance.now();
            observer.disconnect();
          }
        }).observe(document, { childList: true, subtree: true });
      }, TILE);
      const page = await context.newPage();
      await page.goto(server.url);
      await page.waitForSelector(TILE);
      times.push(await page.evaluate(() => window.__tilesShownAt ?? performance.now()));
      await context.close();
    }
    return times;
  } finally {
    await browser.close();
    await server.stop();
  }
}

export default async function run(): Promise<BenchResult[]> {
  const scripts = initialScripts();
  const raw = scripts.reduce((sum, file) => sum + file.length, 0);
  const gzipped = scripts.reduce((sum, file) => sum + gzipSync(file, { level: 9 }).length, 0);
  const cold = median(await coldStarts());
  return [
    { name: `web cold start to home tiles (median of ${RUNS})`, value: cold, unit: 'ms', note: 'headless chromium, phone window' },
    { name: 'cold start / 600 ms start-up floor', value: cold / START_UP_FLOOR_MS, unit: 'x', note: 'target: within 1.3x' },
    { name: 'initial JavaScript, raw', value: raw / 1024, unit: 'KiB', note: `${scripts.length} script(s) of index.html` },
    { name: 'initial JavaScript, gzipped', value: gzipped / 1024, unit: 'KiB' },
  ];
}
