import { t } from '../../i18n';
import { formatDate } from '../../i18n/dates';
import { fetchPost } from '../../net/apiClient';

export const pricePageSize = 25;

/** Quiet time after the last keystroke before a search is sent. */
export const searchDebounceMs = 100;

/** One `business.price_ticker` row as the list answer gives it. */
export interface PriceTickerRecord {
  id?: number | string;
  display_name?: unknown;
  unit?: unknown;
  price?: unknown;
  create_date?: unknown;
  [field: string]: unknown;
}

/** A row as the list draws it. */
export interface PriceRow {
  key: string;
  material: string;
  unit: string;
  price: string;
  date: string;
}

/** A typed text as one double-quoted value of the filter: backslashes and quotes are escaped. */
const quoted = (text: string) => `"${text.replace(/[\\"]/g, (mark) => `\\${mark}`)}"`;

/** The filter of active prices, narrowed to names holding the search text when there is one. */
export const priceFilter = (searchText: string): string =>
  searchText === ''
    ? "[('is_active','=',True)]"
    : `[('is_active','=',True),("name", "ilike", ${quoted(searchText)})]`;

export const pricesPath = (page: number, searchText: string): string =>
  '/dapi/public/business.price_ticker' +
  `?lang=${encodeURIComponent(t('lang'))}` +
  `&limit=${pricePageSize}` +
  `&offset=${(page - 1) * pricePageSize}` +
  `&filters=${encodeURIComponent(priceFilter(searchText))}`;

/** The leading calendar date of a server date-time text, taken as written (no time-zone shift). */
const writtenDate = (value: unknown): string => {
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value.trim()) : null;
  return match ? formatDate(`${match[1]}-${match[2]}-${match[3]}T00:00:00`, 'DD/MM/YY') : '';
};

const unitOf = (unit: unknown): string => (Array.isArray(unit) && unit.length > 1 ? String(unit[1] ?? '') : '');

const priceOf = (price: unknown): string =>
  typeof price === 'number' || (typeof price === 'string' && price !== '') ? `${price} $` : '';

export const priceRow = (record: PriceTickerRecord, index: number): PriceRow => ({
  key: record.id !== undefined && record.id !== null ? String(record.id) : `row-${index}`,
  material: typeof record.display_name === 'string' ? record.display_name.trim() : '',
  unit: unitOf(record.unit),
  price: priceOf(record.price),
  date: writtenDate(record.create_date),
});

const rowsOf = (answer: unknown): PriceTickerRecord[] => {
  const results = (answer as { results?: unknown } | null)?.results;
  return Array.isArray(results) ? results.filter((row) => row && typeof row === 'object') : [];
};

/** One page of active prices; an answer without `results` is a page without rows. */
export const fetchPrices = async (page: number, searchText: string): Promise<PriceTickerRecord[]> =>
  rowsOf(await fetchPost(pricesPath(page, searchText)));
