/**
 * Server paths of the directory: the company list, its match count and the map of its
 * matches, one company, the located companies and the institutions. They need no client,
 * so the server's tests and the benchmarks read the same field lists.
 */

export const directoryPageSize = 15;

/** The fields of a company card, as the company list asks for them. */
export const directoryPageFields =
  '["id","name","attachment_ids","product_ids", "work_type_ids","specification_ids","type_of_business","full_address","phone_number"]';
const countFields = '["id" ]';
const mapFields = '["id","name","longitude","latitude", "type_of_business"]';

const query = (pairs: [string, string | number][]): string =>
  pairs.map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`).join('&');

export const directoryPagePath = (lang: string, filter: string, page: number): string =>
  `/api/businesses?${query([
    ['lang', lang],
    ['filters', filter],
    ['limit', directoryPageSize],
    ['offset', (page - 1) * directoryPageSize],
    ['field', directoryPageFields],
  ])}`;

const unpagedPath = (lang: string, filter: string, fields: string): string =>
  `/api/businesses?${query([
    ['lang', lang],
    ['filters', filter],
    ['field', fields],
  ])}`;

/** Every match, ids only: the number of rows is the count. */
export const directoryCountPath = (lang: string, filter: string): string => unpagedPath(lang, filter, countFields);

/** Kept by the list ready to send; the map sends it unchanged. */
export const directoryMapPath = (lang: string, filter: string): string => unpagedPath(lang, filter, mapFields);

/** One company's page. */
export const companyPath = (id: unknown, lang: string): string =>
  `/api/businesses/${encodeURIComponent(String(id ?? ''))}?lang=${lang}`;

/** Every located company. */
export const locationsPath = (lang: string) => `/api/business/getLocations?type_of_business=Distributor,Producer,Supplier&lang=${lang}`;

export const institutionCategoriesPath = (lang: string): string =>
  `/api/institutions_categories?lang=${encodeURIComponent(lang)}`;

/**
 * The institutions of one category. The id goes into the filter as a bare
 * number, so anything but a whole number gives no request at all.
 */
export function institutionsPath(categoryId: unknown, lang: string): string | null {
  const id = typeof categoryId === 'string' && /^\d{1,15}$/.test(categoryId) ? Number(categoryId) : categoryId;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) return null;
  return `/api/institutions?filters=${encodeURIComponent(`[("category_id","=",${id})]`)}&lang=${encodeURIComponent(lang)}`;
}
