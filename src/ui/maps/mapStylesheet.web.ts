import { useEffect, useState } from 'react';

/**
 * The web build names the map library's style sheet in the page head instead of linking it,
 * so it does not hold up the first paint; it is fetched once the map's script has come.
 */
const SHEET_NAME = 'meta[name="map-stylesheet"]';

let ready = false;
let loading: Promise<void> | null = null;

const sheetAddress = (): string | null => document.querySelector<HTMLMetaElement>(SHEET_NAME)?.content || null;

/** Links the map's style sheet once; settles when it has loaded (or failed: the map is drawn anyway). */
export function loadMapStylesheet(): Promise<void> {
  const href = sheetAddress();
  // Without the build's name (the development server), the sheet came with the script.
  if (ready || !href) {
    ready = true;
    return Promise.resolve();
  }
  loading ??= new Promise<void>((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.onload = link.onerror = () => {
      ready = true;
      resolve();
    };
    document.head.appendChild(link);
  });
  return loading;
}

/** Whether the map's style sheet is in force, so the map may be drawn without a flash of raw tiles. */
export function useMapStylesheet(): boolean {
  const [loaded, setLoaded] = useState(() => ready || sheetAddress() === null);
  useEffect(() => {
    if (loaded) return;
    let current = true;
    void loadMapStylesheet().then(() => current && setLoaded(true));
    return () => {
      current = false;
    };
  }, [loaded]);
  return loaded;
}
