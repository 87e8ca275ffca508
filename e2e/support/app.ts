import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { OpenPages } from './environment';
import { launchChromium, phoneViewport } from './browser';
import { projectRoot } from './server';

export const LANGUAGE_KEY = '@furnitureMarvessa:selectedLanguage';
export const artifactsDir = join(projectRoot, 'e2e-artifacts');

export interface AppSession {
  page: Page;
  context: BrowserContext;
  /** The server's address, e.g. for `fetch`-ing its test hooks. */
  baseUrl: string;
  close(): Promise<void>;
}

export interface StartOptions {
  /** Stored as the chosen language before the app's first load; absent means a first launch. */
  language?: 'ar' | 'en';
  /** Another server than the run's shared one (e.g. one started with a request log). */
  url?: string;
  /** Runs on the fresh context before the app is opened (init scripts, routes, permissions). */
  beforeLoad?: (context: BrowserContext) => Promise<void>;
}

let browser: Promise<Browser> | undefined;

/** One browser per test file, started on first use (closed by `closeSharedBrowser` after the file). */
function sharedBrowser(): Promise<Browser> {
  browser ??= launchChromium();
  return browser;
}

export async function closeSharedBrowser(): Promise<void> {
  const running = browser;
  browser = undefined;
  await (await running)?.close();
}

const openPages = (): OpenPages => {
  const holder = globalThis as { __e2eOpenPages?: OpenPages };
  holder.__e2eOpenPages ??= { pages: new Set() };
  return holder.__e2eOpenPages;
};

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the browser tests with `npm run e2e`.');
  return url;
}

/**
 * Opens the app in a fresh phone-sized browser context (empty storage: a first
 * launch) and waits for the page to load. Call `close()` when done (afterEach).
 */
export async function startApp({ language, beforeLoad, url = baseUrl() }: StartOptions = {}): Promise<AppSession> {
  const context = await (await sharedBrowser()).newContext({ ...phoneViewport, locale: 'ar' });
  if (language) {
    // Only before the first load of this tab: later reloads must see what the app stored itself.
    // Written as a script text: test code goes through Babel, whose helpers do not exist in the page.
    await context.addInitScript({
      content: `try {
        if (!sessionStorage.getItem('e2e:languageSeeded')) {
          localStorage.setItem(${JSON.stringify(LANGUAGE_KEY)}, ${JSON.stringify(language)});
          sessionStorage.setItem('e2e:languageSeeded', '1');
        }
      } catch (noStorageOnThisPage) {}`,
    });
  }
  // Shorter than Playwright's 30 s: a missing text fails the test (with its screenshot) sooner.
  context.setDefaultTimeout(20000);
  await beforeLoad?.(context);
  const page = await context.newPage();
  openPages().pages.add(page);
  await page.goto(url);
  return {
    page,
    context,
    baseUrl: url,
    async close() {
      openPages().pages.delete(page);
      await context.close();
    },
  };
}

/** Keeps a screenshot of the page under e2e-artifacts/NAME.png (for people to look at). */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(artifactsDir, { recursive: true });
  const path = join(artifactsDir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}
