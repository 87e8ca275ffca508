import { t } from '../../i18n';
import { firstRowOf, quoteFilterText, rowsOf } from '../../net/answerReaders';
import { isSignedInMember } from '../../state/selectors';
import { fetchPost, memberOptions, type RequestOptions } from '../../net/apiClient';
import type { MemberRecord, NotificationRecord } from '../../state/types';
import { upcomingEventsFilter } from './eventText';
import type { ArticleRecord, ArticleSubcategory, EventRecord, PriceTickerRecord } from './infoTypes';

/**
 * The reading side's server requests: news, articles, events, prices, notifications
 * and the contact message. The lists are GETs whose query keys stand in the order the
 * server documents them, every value percent-encoded.
 */

/** The news, article and event lists' page size. */
export const pageSize = 15;

type Query = readonly (readonly [string, string | number])[];

export const withQuery = (path: string, query: Query): string =>
  `${path}?${query.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&')}`;

const offsetOf = (page: number): number => (page - 1) * pageSize;

export const categoriesPath = (lang: string): string => withQuery('/api/articles_categories', [['lang', lang]]);

export const newsPagePath = (blogId: number | string, page: number, lang: string): string =>
  withQuery('/dapi/public/dk_article.post', [
    ['limit', pageSize],
    ['offset', offsetOf(page)],
    ['lang', lang],
    ['filters', `[("blog_id", "=", ${blogId}),("website_published", "=", True)]`],
    ['field', "['author_id','publication_date','teaser_less','attachment_id','name','escaped_content','summary','id','cover_properties','source']"],
    ['order', 'create_date desc'],
  ]);

export const subcategoriesPath = (categoryIds: readonly (number | string)[], lang: string): string =>
  withQuery('/api/articles_subcategories', [
    ['filters', `[('category_id','in',${JSON.stringify(categoryIds)})]`],
    ['lang', lang],
    ['field', '["name","id","category_id"]'],
  ]);

export const articleListPath = (blogId: number | string, page: number, lang: string): string =>
  withQuery('/api/articles', [
    ['field', "['name','cover_properties','id','publication_date']"],
    ['filters', `[('blog_id','=',${blogId}),('website_published','=',True)]`],
    ['lang', lang],
    ['limit', pageSize],
    ['offset', offsetOf(page)],
  ]);

export const articlePath = (id: number | string, lang: string): string =>
  withQuery('/api/articles', [
    ['filters', `[('id','=',${id})]`],
    [
      'field',
      "['author_id','attachment_name','publication_date','teaser_less','attachment_id','name','escaped_content','summary','id','cover_properties','author','source']",
    ],
    ['lang', lang],
  ]);

export const eventsPagePath = (page: number, lang: string, now: Date): string =>
  withQuery('/dapi/public/event.event', [
    ['lang', lang],
    ['filters', upcomingEventsFilter(now)],
    ['order', '"date_begin asc"'],
    ['limit', pageSize],
    ['offset', offsetOf(page)],
  ]);

export const eventPath = (id: number | string, lang: string): string =>
  withQuery('/dapi/public/event.event', [
    ['filters', `[('id','=',${id})]`],
    ['lang', lang],
  ]);

/**
 * An id the filters may carry: a whole number, or a text of digits. Anything
 * else (a missing id, a text from elsewhere) would change the filter's meaning.
 */
export const isListId = (id: unknown): id is number | string =>
  (typeof id === 'number' && Number.isInteger(id)) || (typeof id === 'string' && /^\d+$/.test(id));

export interface ArticleCategoryRow {
  id: number | string;
  type?: string;
  [field: string]: unknown;
}

export const fetchCategories = async (lang: string): Promise<ArticleCategoryRow[]> =>
  rowsOf<ArticleCategoryRow>(await fetchPost(categoriesPath(lang)));

export const fetchNewsPage = async (blogId: number | string, page: number, lang: string): Promise<ArticleRecord[]> =>
  rowsOf<ArticleRecord>(await fetchPost(newsPagePath(blogId, page, lang)));

export const fetchSubcategories = async (ids: readonly (number | string)[], lang: string): Promise<ArticleSubcategory[]> =>
  rowsOf<ArticleSubcategory>(await fetchPost(subcategoriesPath(ids, lang)));

export const fetchArticleList = async (blogId: number | string, page: number, lang: string): Promise<ArticleRecord[]> =>
  rowsOf<ArticleRecord>(await fetchPost(articleListPath(blogId, page, lang)));

export const fetchArticle = async (id: number | string, lang: string): Promise<ArticleRecord | null> =>
  firstRowOf<ArticleRecord>(await fetchPost(articlePath(id, lang)));

export const fetchEventsPage = async (page: number, lang: string, now = new Date()): Promise<EventRecord[]> =>
  rowsOf<EventRecord>(await fetchPost(eventsPagePath(page, lang, now)));

export const fetchEvent = async (id: number | string, lang: string): Promise<EventRecord | null> =>
  firstRowOf<EventRecord>(await fetchPost(eventPath(id, lang)));

/** A contact message, the fields as typed. */
export interface ContactMessage {
  first_name: string;
  last_name: string;
  organization: string;
  message: string;
}

/** Sends a contact message; it goes out without the member's token, signed in or not. */
export const sendContactMessage = (contact: ContactMessage): Promise<unknown> =>
  fetchPost(
    '/api/contactus',
    {
      parameters: {
        first_name: contact.first_name,
        last_name: contact.last_name,
        organization: contact.organization,
        message: contact.message,
      },
    },
    { contentType: 'multipart/form-data' },
    'POST',
  );

export const pricePageSize = 25;

/** The filter of active prices, narrowed to names holding the search text when there is one. */
export const priceFilter = (searchText: string): string =>
  searchText === ''
    ? "[('is_active','=',True)]"
    : `[('is_active','=',True),("name", "ilike", ${quoteFilterText(searchText)})]`;

export const pricesPath = (page: number, searchText: string): string =>
  '/dapi/public/business.price_ticker' +
  `?lang=${encodeURIComponent(t('lang'))}` +
  `&limit=${pricePageSize}` +
  `&offset=${(page - 1) * pricePageSize}` +
  `&filters=${encodeURIComponent(priceFilter(searchText))}`;

/** One page of active prices; an answer without `results` is a page without rows. */
export const fetchPrices = async (page: number, searchText: string): Promise<PriceTickerRecord[]> =>
  rowsOf<PriceTickerRecord>(await fetchPost(pricesPath(page, searchText)));

export const notificationPageSize = 20;

/** The list page request at `offset`: the member's own list, or the public one for a visitor. */
export function notificationListRequest(member: MemberRecord | undefined, offset: number): { path: string; options: RequestOptions } {
  const query = `?limit=${notificationPageSize}&offset=${offset}&lang=${encodeURIComponent(t('lang'))}`;
  return isSignedInMember(member)
    ? { path: `/dapi/dk.push_notification${query}`, options: memberOptions(member) }
    : { path: `/dapi/public/dk.push_notification${query}`, options: { contentType: 'multipart/form-data' } };
}

/** One page of notifications at `offset`; an answer without `results` is a page without rows. */
export const fetchNotificationPage = async (member: MemberRecord | undefined, offset: number): Promise<NotificationRecord[]> => {
  const { path, options } = notificationListRequest(member, offset);
  return rowsOf<NotificationRecord>(await fetchPost(path, undefined, options));
};

export type ChangeWord = 'read' | 'delete';

/** Marks the member's notifications read, or deletes them. */
export const postNotificationChange = (member: MemberRecord, word: ChangeWord, list: readonly NotificationRecord[]): Promise<unknown> =>
  fetchPost(
    `/dapi/dk.push_notification/${word === 'read' ? 'set_read' : 'set_deleted'}`,
    { parameters: { notification_ids: JSON.stringify(list.map((entry) => entry.id)) } },
    memberOptions(member),
    'POST',
  );
