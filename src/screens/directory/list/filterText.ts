import { quoteFilterText } from '../../../net/answerReaders';
import type { FilterSelection } from '../../../state/types';

/** The business types a directory can be opened with. */
export type DirectoryBusinessType = 'Producer' | 'Supplier' | 'Distributor' | 'Designer' | 'subContractor';

export interface DirectoryQuery {
  searchText: string;
  selection: FilterSelection;
  isGlobal?: boolean;
  inSearchList?: boolean;
  businessType?: string;
}

const publicTerm = '("is_not_visible_to_public","=",False)';
const producerTerm = `("type_of_business","ilike",'producer')`;
const distributorTerm = `("type_of_business","ilike",'distributor')`;

/** Type terms by business type; "Producer" is handled apart because public mode drops it. */
const businessTypeTerms: Record<string, string> = {
  Distributor: distributorTerm,
  subContractor: `("type_of_business","ilike",'sub-contractor')`,
  Designer: `("type_of_business","ilike",'designer')`,
  Supplier: `("type_of_business","ilike",'supplier')`,
};

/** The company field each selection key narrows. The `radio` key is a type term, not an id term. */
const idFieldBySection: Record<string, string> = {
  supply: 'product_ids',
  product: 'product_ids',
  subContractor: 'work_type_ids',
  designers: 'work_type_ids',
  region: 'branch_ids.region_id',
  distributor: 'distribution_region_ids',
};

/** The list held under a selection key, or an empty list when the key holds anything else. */
export const selectionList = (selection: FilterSelection, key: string): unknown[] => {
  const value = selection[key];
  return Array.isArray(value) ? value : [];
};

/**
 * Ids go into the filter as bare numbers, so only whole numbers are written:
 * anything else (a text from a broken reference list) would change the filter.
 */
const filterId = (value: unknown): string | null => {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? String(value) : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return String(Number(value));
  return null;
};

const typeTerms = ({ selection, isGlobal, inSearchList, businessType }: DirectoryQuery): string[] => {
  const terms: string[] = [];
  if (isGlobal) terms.push(publicTerm);
  if (!isGlobal || Object.keys(selection).length === 0 || inSearchList) {
    if (businessType === 'Producer') {
      if (!isGlobal) terms.push(producerTerm);
    } else if (businessType && businessTypeTerms[businessType]) {
      terms.push(businessTypeTerms[businessType]);
    }
  }
  if (Object.prototype.hasOwnProperty.call(selection, 'radio')) {
    const choice = selectionList(selection, 'radio');
    if (choice.includes('both')) terms.push(`'|'`, producerTerm, distributorTerm);
    else if (choice.includes('Producers')) terms.push(producerTerm);
    else terms.push(distributorTerm);
  }
  return terms;
};

const selectionTerms = (selection: FilterSelection): string[] =>
  Object.keys(selection).flatMap((key) => {
    const field = idFieldBySection[key];
    if (!field) return [];
    const ids = selectionList(selection, key)
      .map(filterId)
      .filter((id): id is string => id !== null);
    // A key always holds a non-empty list; one left without usable ids narrows nothing.
    return ids.length ? [`("${field}", "in", [${ids.join(',')}])`] : [];
  });

/**
 * The directory's filter text. The list page, its count and the map query all
 * send this same text, so the three always describe the same matches.
 */
export function buildDirectoryFilter(query: DirectoryQuery): string {
  const terms: string[] = [];
  if (query.searchText) terms.push(`("name", "ilike", ${quoteFilterText(query.searchText)})`);
  terms.push(...typeTerms(query), ...selectionTerms(query.selection));
  return `[${terms.join(',')}]`;
}
