/** Server records of the reading side: articles, their sub-categories and events. */

/** A pair as the server writes many-to-one fields: [id, display name]. */
export type ServerPair = [number | string, string] | (number | string)[];

/** One article (a blog post on the server). Every field may be missing or `false` in an answer. */
export interface ArticleRecord {
  id: number | string;
  name?: string;
  cover_properties?: string | false | null;
  publication_date?: string | false | null;
  escaped_content?: string | false | null;
  summary?: string | false | null;
  author?: string | false | null;
  source?: string | false | null;
  attachment_id?: ServerPair | false | null;
  attachment_name?: string | false | null;
  author_id?: ServerPair | false | null;
  teaser_less?: string | false | null;
  [field: string]: unknown;
}

/** One sub-category (a blog) of an article category. */
export interface ArticleSubcategory {
  id: number | string;
  name?: string;
  category_id?: ServerPair | false | null;
  [field: string]: unknown;
}

/** One event as the public event list delivers it. */
export interface EventRecord {
  id: number | string;
  name?: string;
  /** "MMM DD, YYYY, hh:mm:ss a", English month abbreviation. */
  date_begin?: string | false | null;
  date_end?: string | false | null;
  address_id?: string | false | null;
  description?: string | false | null;
  /** PNG bytes in Base64. */
  image?: string | false | null;
  [field: string]: unknown;
}

/** A text field of a server record, or '' when it is missing, `false` or not text. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** One `business.price_ticker` row as the list answer gives it. */
export interface PriceTickerRecord {
  id?: number | string;
  display_name?: unknown;
  unit?: unknown;
  price?: unknown;
  create_date?: unknown;
  [field: string]: unknown;
}
