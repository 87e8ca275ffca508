import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Circus } from '@jest/types';
import NodeEnvironment from 'jest-environment-node';

import { projectRoot } from './server';

/** Pages that tests have open; the environment photographs them when a test fails. */
export interface OpenPages {
  pages: Set<{ screenshot(options: { path: string; fullPage?: boolean }): Promise<unknown>; isClosed(): boolean }>;
}

const failuresDir = join(projectRoot, 'e2e-artifacts', 'failures');

const fileName = (test: Circus.TestEntry): string => {
  const names: string[] = [];
  for (let entry: Circus.TestEntry | Circus.DescribeBlock | undefined = test; entry; entry = entry.parent) {
    if (entry.name && entry.name !== 'ROOT_DESCRIBE_BLOCK') names.unshift(entry.name);
  }
  return names.join(' - ').replace(/[^\p{L}\p{N}._-]+/gu, '_').slice(0, 150);
};

/**
 * Node environment that keeps a screenshot of every open page when a test fails,
 * taken before the test's own clean-up closes the pages.
 */
export default class BrowserTestEnvironment extends NodeEnvironment {
  async handleTestEvent(event: Circus.Event): Promise<void> {
    if (event.name !== 'test_fn_failure') return;
    const open = (this.global as unknown as { __e2eOpenPages?: OpenPages }).__e2eOpenPages;
    if (!open || open.pages.size === 0) return;
    mkdirSync(failuresDir, { recursive: true });
    let index = 0;
    for (const page of open.pages) {
      if (page.isClosed()) continue;
      const suffix = index === 0 ? '' : `-${index}`;
      index += 1;
      await page.screenshot({ path: join(failuresDir, `${fileName(event.test)}${suffix}.png`) }).catch(() => undefined);
    }
  }
}
