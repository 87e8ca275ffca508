import { formatDate } from '../../i18n/dates';
import type { PriceTickerRecord } from './infoTypes';

/** Quiet time after the last keystroke before a search is sent. */
export const searchDebounceMs = 100;

/** A row as the list draws it. */
export interface PriceRow {
  key: string;
  material: string;
  unit: string;
  price: string;
  date: string;
}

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
