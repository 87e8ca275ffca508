/**
 * Which addresses the in-app page view may load. It shows the observatory's own
 * pages; anything else goes to the system's opener, so no other site runs
 * inside the app and no other scheme (intent:, file:, javascript:) is followed here.
 */

export type WebPageDecision = 'load' | 'external' | 'ignore';

const webSchemes = new Set(['http:', 'https:']);

interface SiteAddress {
  protocol: string;
  host: string;
}

/** Scheme and host of an address (a "www." prefix names the same site), or null when it is no address. */
export function siteOf(address: unknown): SiteAddress | null {
  if (typeof address !== 'string') return null;
  // Browsers read a backslash in a web address as a slash, so "https://a.test\@b.test" is a page of a.test.
  const match = /^([a-z][a-z0-9+.-]*:)(?:\/\/(?:[^@/?#]*@)?([^/?#]*))?/i.exec(address.trim().replace(/\\/g, '/'));
  if (!match) return null;
  const host = (match[2] ?? '').toLowerCase().replace(/^www\./, '');
  return { protocol: match[1].toLowerCase(), host };
}

export const isWebAddress = (address: unknown): boolean => {
  const site = siteOf(address);
  return !!site && webSchemes.has(site.protocol) && site.host !== '';
};

/**
 * What to do with a navigation of the page view showing `pageUrl`. Frames
 * inside the page (maps, videos) may load from elsewhere; the page itself
 * stays on its own site.
 */
export function decideNavigation(pageUrl: string, requestUrl: string, isTopFrame = true): WebPageDecision {
  const request = siteOf(requestUrl);
  if (!request) return 'ignore';
  if (!isTopFrame) {
    return webSchemes.has(request.protocol) || /^about:(blank|srcdoc)$/i.test(requestUrl) ? 'load' : 'ignore';
  }
  if (/^about:blank$/i.test(requestUrl)) return 'load';
  const page = siteOf(pageUrl);
  if (webSchemes.has(request.protocol) && page && request.host === page.host && request.host !== '') return 'load';
  return 'external';
}
