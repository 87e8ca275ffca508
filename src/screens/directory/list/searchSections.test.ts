/*
 * Checks the search sections per business type, the title of a result list and the searches a
 * member is offered. The expected lists are compared with `toEqual`, so the order of sections and
 * rows counts as much as their presence.
 */
import { searchListRows } from './searchListRows';
import { getSearchSections, searchTitle, searchTitleKey } from './searchSections';

describe('getSearchSections', () => {
  // The public flag is varied for Producer, where it adds the `radio` section between region and
  // product. Without a business type, region is still shown.
  it.each([
    ['Producer', true, ['region', 'radio', 'product']],
    ['Producer', false, ['region', 'product']],
    ['Distributor', undefined, ['region', 'distributor']],
    ['subContractor', undefined, ['region', 'subContractor']],
    ['Designer', undefined, ['region', 'designers']],
    ['Supplier', undefined, ['region', 'supply']],
    [undefined, undefined, ['region']],
  ])('%s (public %s) shows %j', (businessType, isGlobal, types) => {
    expect(getSearchSections(businessType, isGlobal).map((section) => section.type)).toEqual(types);
  });
});

describe('list title', () => {
  // 'Institution' has no title of its own here and gets the producers' one.
  it.each([
    ['Designer', 'searchForDesigners'],
    ['Distributor', 'searchForDistributors'],
    ['subContractor', 'searchForsubContractors'],
    ['Supplier', 'searchForSuppliers'],
    ['Producer', 'searchForProducers'],
    ['Institution', 'searchForProducers'],
  ])('%s is titled %s', (businessType, key) => {
    expect(searchTitleKey(businessType)).toBe(key);
  });

  it('shows the count in parentheses, and no parentheses for 0', () => {
    expect(searchTitle('Search for producers', 42)).toBe('Search for producers (42)');
    expect(searchTitle('Search for producers', 0)).toBe('Search for producers');
  });
});

describe('searchListRows', () => {
  const producers = 'searchForProducers';
  const suppliers = 'searchForSuppliers';
  const subContractors = 'searchForsubContractors';
  const distributors = 'searchForDistributors';
  const designers = 'searchForDesigners';

  // A stakeholder without types gets four rows, because the sub-contractor row doesn't open on the
  // flag. 'Distributor,Designer' matches the producers row twice but yields it once. 'Supplier'
  // appears in no row's `parts`, so it opens nothing. The blank in ' Producer' survives the split
  // and prevents the match.
  it.each([
    ['Supplier only', { type_of_business: 'Supplier' }, []],
    ['a stakeholder', { is_stakeholder: true }, [producers, suppliers, distributors, designers]],
    ['Producer', { type_of_business: 'Producer' }, [suppliers, subContractors, distributors, designers]],
    ['Institution', { type_of_business: 'Institution' }, [producers, suppliers, subContractors, distributors, designers]],
    ['Distributor,Designer', { type_of_business: 'Distributor,Designer' }, [producers]],
    ['Sub-contractor', { type_of_business: 'Sub-contractor' }, [suppliers]],
    ['"Producer, Supplier": the untrimmed " Supplier" matches nothing', { type_of_business: 'Producer, Supplier' }, [suppliers, subContractors, distributors, designers]],
    ['" Producer" with a leading blank', { type_of_business: ' Producer' }, []],
    ['a record without business types', {}, []],
  ])('%s', (_name, member, keys) => {
    expect(searchListRows(member).map((row) => row.titleKey)).toEqual(keys);
  });

  // An institution opens all five rows, so this one member covers the business type of each
  // search. Note the spelling 'subContractor' here, against 'Sub-contractor' in a member's own
  // types.
  it('opens each search with its business type', () => {
    expect(searchListRows({ type_of_business: 'Institution' }).map((row) => row.businessType)).toEqual([
      'Producer',
      'Supplier',
      'subContractor',
      'Distributor',
      'Designer',
    ]);
  });
});
