import type { FilterSelection, ReferenceItem } from '../../../state/types';
import { selectionList } from '../list/filterText';
import type { TextKey } from '../../../i18n';

/** The filter sections of the directory, by the selection key they fill. */
export type FilterSectionType = 'radio' | 'region' | 'product' | 'supply' | 'distributor' | 'subContractor' | 'designers';

export type FilterId = number | string;

export interface FilterOption {
  id: FilterId;
  name: string;
}

/** The reference lists the sheet draws its options from. */
export interface FilterReferenceLists {
  regions: ReferenceItem[];
  products: ReferenceItem[];
  distributionRegions: ReferenceItem[];
  workTypes: ReferenceItem[];
}

/** The producer-or-showroom choice always holds exactly one of these. */
export const radioChoices = ['both', 'Producers', 'Showrooms'] as const;
const radioNameKeys: Record<(typeof radioChoices)[number], TextKey> = {
  both: 'both',
  Producers: 'producersOnly',
  Showrooms: 'showroomsOnly',
};

/** Work types of these business types are the sub-contractor services and the designer specialities. */
const subContractorBusinessType = 4;
const designerBusinessType = 5;

/** The starting selection: public lists start on the "both" choice. */
export const initialSelection = (isGlobal?: boolean): FilterSelection => (isGlobal ? { radio: ['both'] } : {});

/**
 * Ticks or unticks one option on a copy of the selection. The choice section
 * holds one option; the others toggle, and a section left empty loses its key
 * so that keys stay in the order they were first ticked.
 */
export function toggleFilter(selection: FilterSelection, type: string, id: FilterId): FilterSelection {
  const next: FilterSelection = { ...selection };
  if (type === 'radio') {
    next.radio = [id];
    return next;
  }
  const current = selectionList(selection, type);
  const list = current.includes(id) ? current.filter((item) => item !== id) : [...current, id];
  if (list.length) next[type] = list;
  else delete next[type];
  return next;
}

export function clearSection(selection: FilterSelection, type: string): FilterSelection {
  const next: FilterSelection = { ...selection };
  delete next[type];
  return next;
}

/** A chip or the sheet's Clear all sees a section as chosen when its list is not empty. */
export const isSectionChosen = (selection: FilterSelection, type: string): boolean =>
  selectionList(selection, type).length > 0;

const pairId = (value: unknown): unknown => {
  if (Array.isArray(value)) return value[0];
  if (value && typeof value === 'object' && 'id' in value) return (value as { id: unknown }).id;
  return value;
};

const hasBusinessType = (item: ReferenceItem, typeId: number): boolean => Number(pairId(item.business_type_id)) === typeId;

/**
 * The usable rows of a reference list. The lists come from the saved state and
 * the server, so a row that is no record with an id is skipped and a name that
 * is no text shows empty, rather than breaking the sheet.
 */
const referenceRows = (items: unknown): ReferenceItem[] =>
  Array.isArray(items)
    ? items.filter((item): item is ReferenceItem => {
        const id = (item as { id?: unknown } | null)?.id;
        return typeof item === 'object' && item !== null && (typeof id === 'number' || typeof id === 'string');
      })
    : [];

const nameText = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

const asOptions = (items: unknown): FilterOption[] =>
  referenceRows(items).map((item) => ({ id: item.id, name: nameText(item.name) }));

/** The options of one section, in the order of their reference list. */
export function sectionOptions(
  type: string,
  lists: FilterReferenceLists,
  translate: (key: TextKey) => string,
): FilterOption[] {
  const products = referenceRows(lists.products);
  const workTypes = referenceRows(lists.workTypes);
  switch (type) {
    case 'radio':
      return radioChoices.map((id) => ({ id, name: translate(radioNameKeys[id]) }));
    case 'region':
      return asOptions(lists.regions);
    case 'product':
      return asOptions(products.filter((item) => item.type === 'product'));
    case 'supply':
      return asOptions(products.filter((item) => item.type === 'supply'));
    case 'distributor':
      return asOptions(lists.distributionRegions);
    case 'subContractor':
      return asOptions(workTypes.filter((item) => hasBusinessType(item, subContractorBusinessType)));
    case 'designers':
      return asOptions(workTypes.filter((item) => hasBusinessType(item, designerBusinessType)));
    default:
      return [];
  }
}

/** Title keys of the sheet's sections. */
export const sectionTitleKeys: Record<FilterSectionType, TextKey> = {
  radio: 'stakeholders',
  region: 'regions',
  product: 'searchByProducerProduct',
  distributor: 'searchDistributorRegions',
  subContractor: 'searchSubContractorProducts',
  designers: 'searchByDesginerProduct',
  supply: 'searchBySuppliedProduct',
};

/**
 * "Regions (2/12)" with options chosen, "Regions (12)" without; the supplies
 * title is written without the blank before its parenthesis.
 */
export function sectionTitle(type: string, label: string, chosen: number, total: number): string {
  const count = chosen > 0 ? `(${chosen}/${total})` : `(${total})`;
  return type === 'supply' ? `${label}${count}` : `${label} ${count}`;
}
