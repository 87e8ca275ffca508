/**
 * What the article and event HTML may reach: which links the app hands to the
 * system, and which picture sources it loads. Both texts come from the server's
 * editors, so anything unexpected is ignored rather than guessed at.
 */

const openableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** True for a link the system may open: web pages, e-mail and phone numbers only. */
export function isOpenableLink(href: string | null | undefined): href is string {
  if (typeof href !== 'string') return false;
  const match = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(href);
  return match !== null && openableSchemes.has(`${match[1].toLowerCase()}:`);
}

/**
 * The address of a picture of an article or event text: a server path gets the
 * server address in front, an absolute https address is kept, an address that
 * already starts with the server address is kept; anything else has no picture.
 */
export function resolvePictureSource(src: string | null | undefined, hostUrl: string): string | null {
  if (typeof src !== 'string') return null;
  const value = src.trim();
  if (value.startsWith('/')) return hostUrl + value;
  if (/^https:\/\//i.test(value)) return value;
  if (hostUrl !== '' && value.startsWith(`${hostUrl}/`)) return value;
  return null;
}
