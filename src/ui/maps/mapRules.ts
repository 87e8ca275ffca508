/** The pure rules of the company map: which companies get pins, how pins look, the maps-app link. */

export type ShownBusinessType = 'Producer' | 'Supplier' | 'Distributor';

export const allShownTypes: ShownBusinessType[] = ['Producer', 'Supplier', 'Distributor'];

/** A company of the map's answer, as the server sends it. */
export interface MapCompanyRecord {
  id?: number | string;
  name?: unknown;
  latitude?: unknown;
  longitude?: unknown;
  type_of_business?: unknown;
  [field: string]: unknown;
}

/** A company that can stand on the map. */
export interface LocatedCompany {
  id: number | string;
  name: string;
  latitude: number;
  longitude: number;
  /** The business types split at each comma, untrimmed: " Distributor" is no distributor. */
  types: string[];
}

/** A coordinate given as a number or as a text that reads as a decimal number. */
const coordinate = (value: unknown): number | null => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
};

export const businessTypeParts = (value: unknown): string[] => (typeof value === 'string' ? value.split(',') : []);

/**
 * The companies of an answer that have a position. A company without one
 * cannot get a pin, so it is left out (and not counted).
 */
export function locatedCompanies(answer: unknown): LocatedCompany[] {
  if (!Array.isArray(answer)) return [];
  return answer.flatMap((record: MapCompanyRecord, index): LocatedCompany[] => {
    if (!record || typeof record !== 'object') return [];
    const latitude = coordinate(record.latitude);
    const longitude = coordinate(record.longitude);
    if (latitude === null || longitude === null) return [];
    return [
      {
        id: record.id ?? `row-${index}`,
        name: typeof record.name === 'string' ? record.name : '',
        latitude,
        longitude,
        types: businessTypeParts(record.type_of_business),
      },
    ];
  });
}

/** A box tap adds its type when absent and removes it when present. */
export const toggleShownType = (shown: ShownBusinessType[], type: ShownBusinessType): ShownBusinessType[] =>
  shown.includes(type) ? shown.filter((item) => item !== type) : [...shown, type];

/** The companies, in their order, that have at least one shown business type. */
export const filterResults = (companies: LocatedCompany[], shown: ShownBusinessType[]): LocatedCompany[] =>
  companies.filter((company) => company.types.some((part) => (shown as string[]).includes(part)));

export interface PinFacts {
  isProducer: boolean;
  isSupplier: boolean;
  isDistributor: boolean;
  producerSelected: boolean;
  distributorSelected: boolean;
}

export const pinFacts = (company: LocatedCompany, shown: ShownBusinessType[]): PinFacts => ({
  isProducer: company.types.includes('Producer'),
  isSupplier: company.types.includes('Supplier'),
  isDistributor: company.types.includes('Distributor'),
  producerSelected: shown.includes('Producer'),
  distributorSelected: shown.includes('Distributor'),
});

export type PinPicture = 'pinkPin' | 'bluePin' | 'greenPin';
export type PinColor = 'red' | 'blue' | 'green';

/** The picture pin: pink for a shown producer, blue for a shown distributor, green for the rest. */
export function pinPicture(facts: PinFacts): PinPicture {
  if (facts.isProducer && facts.producerSelected) return 'pinkPin';
  if (facts.isDistributor && facts.distributorSelected) return 'bluePin';
  return 'greenPin';
}

/** The coloured pin: the same rule in public mode; member maps show every pin green. */
export function pinColor(facts: PinFacts, isGlobal: boolean | undefined): PinColor {
  if (!isGlobal) return 'green';
  if (facts.isProducer && facts.producerSelected) return 'red';
  if (facts.isDistributor && facts.distributorSelected) return 'blue';
  return 'green';
}

/**
 * Encodes a label for a URI query value. encodeURIComponent leaves ( ) ! ' *
 * alone, and a ")" would close the label's parentheses in the geo: link early.
 */
export const encodeLinkLabel = (label: string): string =>
  encodeURIComponent(label).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

/**
 * The Android maps link. The numbers are written in their shortest decimal
 * form; the name is percent-encoded so that "&", "#", "?" or ")" in it cannot
 * end the label or start another part of the link.
 */
export const geoLink = (latitude: number, longitude: number, name: string): string =>
  `geo:${latitude},${longitude}?q=(${encodeLinkLabel(name)})@${latitude},${longitude}`;
