import type { BrowserContext, Page } from 'playwright-core';

declare global {
  interface Window {
    __textsSeen?: string[];
  }
}

/**
 * Notes, from the first byte of every load of the context's pages, the order in
 * which the given texts first appear on the page. Read it with `textsSeen(page)`.
 */
export async function recordTextAppearances(context: BrowserContext, texts: string[]): Promise<void> {
  // A script text, not a function: Babel's helpers for test code do not exist in the page.
  await context.addInitScript({
    content: `(() => {
      const watched = ${JSON.stringify(texts)};
      const seen = [];
      window.__textsSeen = seen;
      const look = () => {
        // innerText: only what is shown (the shell is drawn hidden behind the loading view).
        const shown = (document.body && document.body.innerText) || '';
        for (const text of watched) if (!seen.includes(text) && shown.includes(text)) seen.push(text);
      };
      new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
    })();`,
  });
}

export const textsSeen = (page: Page): Promise<string[]> => page.evaluate(() => window.__textsSeen ?? []);

/** Counts the loads of the page's main document from now on (reloads the app does itself included). */
export function countLoads(page: Page): { readonly count: number } {
  const counter = { count: 0 };
  page.on('load', () => {
    counter.count += 1;
  });
  return counter;
}

/** The layout direction of the page: the `dir` of its root element. */
export const pageDirection = (page: Page): Promise<string> => page.evaluate(() => document.documentElement.dir);

/** The box of an element found by its test id (React Native's testID), once it is visible. */
export async function boxOf(page: Page, testId: string) {
  const element = page.getByTestId(testId);
  await element.waitFor();
  const box = await element.boundingBox();
  if (!box) throw new Error(`${testId} has no box`);
  return box;
}
