import { useEffect, useSyncExternalStore } from 'react';

import type { IconFamily, IconSet, IconSets } from './appIconBase';
import { loadSharedScript } from './sharedScript.web';
import { whenIdle } from './whenIdle';

type LoadableSet = IconSet & { loadFont?: () => Promise<unknown> };

let full: IconSets | null = null;
const fontLoads = new Map<IconFamily, Promise<void>>();
const loadedFonts = new Set<IconFamily>();
const listeners = new Set<() => void>();
let version = 0;

const changed = () => {
  version += 1;
  listeners.forEach((listener) => listener());
};

/** Fetches the full font of `family` once; its glyphs are drawn only after it has come. */
function loadFullFont(family: IconFamily): Promise<void> {
  const set = full?.[family] as LoadableSet | undefined;
  if (!set) return Promise.resolve();
  let load = fontLoads.get(family);
  if (!load) {
    load = Promise.resolve(set.loadFont?.())
      .then(() => {
        loadedFonts.add(family);
        changed();
      })
      // A font that fails to come leaves its icons undrawn rather than drawn as boxes;
      // the next icon that needs it asks again.
      .catch(() => {
        fontLoads.delete(family);
      });
    fontLoads.set(family, load);
  }
  return load;
}

/**
 * Hands over the glyph tables of the full fonts, once the script that carries them has run;
 * each full font is fetched by the first icon that needs it (hundreds of KB: never ahead).
 */
export function provideFullIconSets(sets: IconSets): void {
  full = sets;
  changed();
}

/** How long the glyph tables' script waits for the browser to be idle before it is fetched anyway. */
export const TABLES_IDLE_TIMEOUT_MS = 500;

/** How long after a failed fetch of the glyph tables the icons still waiting for them ask again. */
export const TABLES_RETRY_MS = 3000;

let tablesRequest: Promise<unknown> | null = null;

/**
 * Fetches the script that carries the full glyph tables, once, when the browser is next
 * idle: a screen just opened draws its text first, and its other icons a moment later. After
 * a failed fetch, the icons still waiting ask again a little later, so a dropped connection
 * does not leave them blank for good.
 */
export function requestFullIconSets(): Promise<unknown> {
  if (full) return Promise.resolve();
  tablesRequest ??= new Promise<void>((resolve) => whenIdle(resolve, TABLES_IDLE_TIMEOUT_MS))
    .then(() => loadSharedScript())
    .then(() => import('./allIconsLoaded'))
    .catch((error: unknown) => {
      tablesRequest = null;
      setTimeout(changed, TABLES_RETRY_MS);
      throw error;
    });
  return tablesRequest;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const currentVersion = () => version;

/**
 * The full set of `family` once both its glyph table and its font have come, else null.
 * While `needed`, the tables are asked for, and the font is fetched as soon as its table is there.
 */
export function useFullIconSet(family: IconFamily, needed: boolean): IconSet | null {
  const seen = useSyncExternalStore(subscribe, currentVersion, currentVersion);
  const tablesHere = full !== null;
  useEffect(() => {
    if (!needed) return;
    if (tablesHere) void loadFullFont(family);
    else requestFullIconSets().catch(() => undefined);
  }, [family, needed, tablesHere, seen]);
  return full && loadedFonts.has(family) ? full[family] : null;
}
