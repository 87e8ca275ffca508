/* eslint-disable @typescript-eslint/no-require-imports -- each screen's code is required by the path its entry names */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { laterTabs, registeredScreens } from './deferredScreens';
import { routeAreas, tabAreas } from './screenAreas';

// Android's file opener has no stand-in in Jest.
jest.mock('expo-intent-launcher', () => ({}));

// The browser fetches each screen from a script of its own; the phones take them from the
// areas' registries. An entry pointing at the wrong screen would open it only in the browser.
// Jest cannot run `import()`, so each entry's path and export are read from the table itself.
describe('the screens the browser fetches', () => {
  const table = readFileSync(join(__dirname, 'deferredScreensSource.web.ts'), 'utf8');
  const entries = [...table.matchAll(/^ {2}(\w+): \(\) =>\s+import\('([^']+)'\)\.then\(\(code\) => code\.(\w+)\)/gm)].map(
    ([, name, path, exported]) => [name, path, exported] as const,
  );

  it('has one entry for every route and tab fetched after start-up', () => {
    expect(entries.map(([name]) => name).sort()).toEqual([...Object.keys(routeAreas), ...Object.keys(tabAreas)].sort());
  });

  it.each(entries)('%s comes from %s as the screen its area registers', (name, path, exported) => {
    const registered = name in tabAreas ? laterTabs[name as keyof typeof laterTabs] : registeredScreens[name as keyof typeof registeredScreens];
    expect(registered).toBeDefined();
    expect(require(path)[exported]).toBe(registered);
  });
});
