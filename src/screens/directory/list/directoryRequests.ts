/** Server paths of the company list, its match count and the map of its matches. */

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
