import { resolvePictureSource } from '../../ui/htmlSources';

/**
 * Text rules of the article page and the article rows: the HTML preparation,
 * the picture lists taken from a prepared text and the cover address.
 */

const basicEntities: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
};

/** The five basic entities become their characters in one pass, so "&amp;lt;" gives "&lt;". */
export const decodeBasicEntities = (text: string): string =>
  text.replace(/&(?:amp|lt|gt|quot|#39);/g, (entity) => basicEntities[entity]);

/**
 * The editor wraps some sizes in calc(...), which the renderer cannot read:
 * the first calc( group that closes on its own line is replaced by its inside,
 * reaching to that line's last ")".
 */
export const unwrapFirstCalcGroup = (text: string): string => text.replace(/calc\((.*)\)/, '$1');

/** The article-text rule, for `escaped_content` and `summary` alike. */
export function prepareArticleText(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  return unwrapFirstCalcGroup(decodeBasicEntities(text))
    .replace(/\n{2,}/g, ' ')
    .replace(/[ \t\r\n]{2,}/g, ' ');
}

/**
 * The `src=` values of a prepared text, in order. Each value ends at the quote
 * that closes its opening quote; a value without an opening quote, without a
 * closing one or empty is skipped.
 */
export function pictureSources(prepared: string): string[] {
  const sources: string[] = [];
  const occurrence = /src=/gi;
  for (let match = occurrence.exec(prepared); match !== null; match = occurrence.exec(prepared)) {
    const quote = prepared.charAt(match.index + 4);
    if (quote !== '"' && quote !== "'") continue;
    const start = match.index + 5;
    const end = prepared.indexOf(quote, start);
    if (end <= start) continue;
    sources.push(prepared.slice(start, end));
  }
  return sources;
}

/** The picture addresses of a prepared text; sources the app may not load are left out. */
export const pictureAddresses = (prepared: string, hostUrl: string): string[] =>
  pictureSources(prepared)
    .map((source) => resolvePictureSource(source, hostUrl))
    .filter((address): address is string => address !== null);

/** The cover address of an article, from its `cover_properties`, or null when it has none. */
export function coverAddress(coverProperties: unknown, hostUrl: string): string | null {
  if (typeof coverProperties !== 'string' || coverProperties === '') return null;
  let cover: unknown;
  try {
    cover = JSON.parse(coverProperties);
  } catch {
    return null;
  }
  if (cover === null || typeof cover !== 'object') return null;
  const background = (cover as Record<string, unknown>)['background-image'];
  if (typeof background !== 'string') return null;
  const opening = background.indexOf('url(');
  if (opening < 0) return null;
  const path = background.slice(opening + 4, background.length - 1);
  return path === '' ? null : hostUrl + path;
}

/** The news row asks the cover at the row's picture width. */
export const newsPictureAddress = (cover: string, windowWidth: number): string =>
  `${cover}${cover.includes('?') ? '&' : '?'}width=${Math.floor((windowWidth * 2) / 3)}`;

/** The article row shows the cover without its query. */
export const articleRowPictureAddress = (cover: string): string => {
  const query = cover.indexOf('?');
  return query < 0 ? cover : cover.slice(0, query);
};
