/** What the company page shows, worked out from the fetched record and the one the route brought. */

export interface CompanyRecord {
  id?: number | string;
  name?: unknown;
  full_address?: unknown;
  phone_number?: unknown;
  mobile?: unknown;
  latitude?: unknown;
  longitude?: unknown;
  products?: unknown;
  attachment_ids?: unknown;
  [field: string]: unknown;
}

/** A field that is absent, empty or false counts as missing. */
export const isPresent = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== false && value !== '' && !(Array.isArray(value) && value.length === 0);

const isRecord = (value: unknown): value is CompanyRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The fetched record once it holds anything, else the route's record. */
export function shownCompany(fetched: unknown, routeData: unknown): CompanyRecord {
  if (isRecord(fetched) && Object.keys(fetched).length > 0) return fetched;
  return isRecord(routeData) ? routeData : {};
}

const idList = (value: unknown): (number | string)[] =>
  Array.isArray(value) ? value.filter((id) => typeof id === 'number' || typeof id === 'string') : [];

/** The gallery's attachments: the shown record's list, or the route's when the shown record has none. */
export function galleryIds(shown: CompanyRecord, routeData: unknown): (number | string)[] {
  if (Array.isArray(shown.attachment_ids)) return idList(shown.attachment_ids);
  return isRecord(routeData) ? idList(routeData.attachment_ids) : [];
}

/** Every piece of the products text, trimmed; two commas in a row leave an empty piece. */
export const productPieces = (products: unknown): string[] =>
  typeof products === 'string' && products !== '' ? products.split(',').map((piece) => piece.trim()) : [];

export const displayText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

export type AddressSection = 'address' | 'phone' | 'mobile';

export interface AddressTabValues {
  address: string;
  phone: string;
  mobile: string;
  name: string;
  latitude: number | null;
  longitude: number | null;
}

const coordinate = (value: unknown): number | null => {
  if (!isPresent(value)) return null;
  const number = Number(value);
  return Number.isFinite(number) && typeof value !== 'boolean' ? number : null;
};

/** The values the address tab receives; missing ones are empty texts. */
export const addressTabValues = (record: CompanyRecord): AddressTabValues => ({
  address: isPresent(record.full_address) ? displayText(record.full_address) : '',
  phone: isPresent(record.phone_number) ? displayText(record.phone_number) : '',
  mobile: isPresent(record.mobile) ? displayText(record.mobile) : '',
  name: isPresent(record.name) ? displayText(record.name) : '',
  latitude: coordinate(record.latitude),
  longitude: coordinate(record.longitude),
});

/** The address tab's sections, in order, each only when its value is there. */
export function addressSections(values: AddressTabValues): AddressSection[] {
  const sections: AddressSection[] = [];
  if (values.address) sections.push('address');
  if (values.phone) sections.push('phone');
  if (values.mobile) sections.push('mobile');
  return sections;
}

export type CompanyTab = 'address' | 'products' | 'gallery';
export const companyTabs: readonly CompanyTab[] = ['address', 'products', 'gallery'];
