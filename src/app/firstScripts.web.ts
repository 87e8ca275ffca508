import { aheadAllowance } from '../ui/connection';

/**
 * Links the scripts the page names in `<meta name="first-scripts">` (the build writes there
 * the scripts of the screens the home tiles open and the code they share) to be fetched into
 * the browser's cache. Run as the main script starts: while it runs, and until the tiles
 * show, the link is otherwise idle, so that a first tap on a tile does not wait for its
 * screen's code. They are only fetched here; each runs once its screen is fetched ahead or
 * opened. Nothing is fetched where nothing may be fetched ahead (Save-Data, a 2G-like link),
 * nor on a page that names nothing (the development server).
 */
export function fetchFirstScripts(page: Document = document): void {
  if (aheadAllowance() === 'nothing') return;
  const named = page.querySelector<HTMLMetaElement>('meta[name="first-scripts"]')?.content ?? '';
  for (const address of named.split(/\s+/).filter(Boolean)) {
    const link = page.createElement('link');
    link.rel = 'prefetch';
    link.setAttribute('as', 'script');
    link.href = address;
    page.head.appendChild(link);
  }
}

fetchFirstScripts();
