import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { homeTiles, tileTarget } from './homeTiles';
import tileScreenScripts from './tileScreenScripts.json';

// The build looks the named scripts up by their file names, which the web build takes from the screens' files.
const screensSource = readFileSync(join(__dirname, '..', 'navigation', 'deferredScreensSource.web.ts'), 'utf8');
const screenFile = (routeName: string) =>
  screensSource.match(new RegExp(`^\\s*${routeName}: \\(\\) =>\\s*import\\('[^']*/([A-Za-z]+)'\\)`, 'm'))?.[1];

describe('the scripts the build names for the home tiles', () => {
  it('are the files of the screens the tiles open, each once', () => {
    const opened = homeTiles.map((tile) => screenFile(tileTarget(tile.key, [], (key) => key).routeName));
    expect(opened).not.toContain(undefined);
    expect([...tileScreenScripts].sort()).toEqual([...new Set(opened)].sort());
  });
});
