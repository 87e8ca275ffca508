import type { FilterSectionType } from '../filter/filterSelection';
import type { TextKey } from '../../../i18n';

/** A section chip of the company list: its title key and the selection key it opens. */
export interface SearchSection {
  titleKey: TextKey;
  type: FilterSectionType;
}

/** The chips of a company list, in their order. */
export function getSearchSections(businessType: string | undefined, isGlobal: boolean | undefined): SearchSection[] {
  const sections: SearchSection[] = [{ titleKey: 'regions', type: 'region' }];
  if (isGlobal) sections.push({ titleKey: 'type', type: 'radio' });
  const byType: Record<string, SearchSection> = {
    Producer: { titleKey: 'products', type: 'product' },
    Distributor: { titleKey: 'distributorRegions', type: 'distributor' },
    subContractor: { titleKey: 'subContractorProducts', type: 'subContractor' },
    Designer: { titleKey: 'desginerProduct', type: 'designers' },
    Supplier: { titleKey: 'suppliedProduct', type: 'supply' },
  };
  if (businessType && byType[businessType]) sections.push(byType[businessType]);
  return sections;
}

/** The title key of the list, by the business type it searches. */
export function searchTitleKey(businessType: string | undefined): TextKey {
  switch (businessType) {
    case 'Designer':
      return 'searchForDesigners';
    case 'Distributor':
      return 'searchForDistributors';
    case 'subContractor':
      return 'searchForsubContractors';
    case 'Supplier':
      return 'searchForSuppliers';
    default:
      return 'searchForProducers';
  }
}

/** "Search for producers (42)"; a count of 0 shows the title alone. */
export const searchTitle = (title: string, count: number): string => (count ? `${title} (${count})` : title);
