import striptags from 'striptags';

import { decodeBasicEntities, unwrapFirstCalcGroup } from '../info/articleText';

/**
 * The text rules of the knowledge hub. Posts go to the HTML renderer; comments
 * show as plain text, the card's and the sheet's with different rules.
 */

/** A post's `content` for the renderer: entities, the calc( group, then every run of white space one blank. */
export function preparePostText(content: unknown): string {
  if (typeof content !== 'string' || content === '') return '';
  return unwrapFirstCalcGroup(decodeBasicEntities(content))
    .replace(/[\r\n]+/g, ' ')
    .replace(/\s+/g, ' ');
}

const textOf = (content: unknown): string => (typeof content === 'string' ? content : '');

/** The card's first comment: tags stripped and trimmed; entities stay as written. */
export const cardCommentText = (content: unknown): string => striptags(textOf(content)).trim();

/** A comment in the sheet: entities removed first, then tags stripped, then trimmed. */
export const sheetCommentText = (content: unknown): string =>
  striptags(textOf(content).replace(/&[^&; ]+;/g, '')).trim();
