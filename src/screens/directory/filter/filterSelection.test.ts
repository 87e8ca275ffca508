/*
 * Checks the pure functions behind the filter sheet: changing a selection, judging and titling a
 * section, and drawing options from the reference lists. Key order is tested alongside content,
 * because toggleFilter promises to keep it. Malformed selections and lists are fed in as well, to
 * hold the functions to an empty result instead of an exception.
 */
import type { ReferenceItem } from '../../../state/types';
import {
  clearSection,
  isSectionChosen,
  sectionOptions,
  sectionTitle,
  toggleFilter,
  type FilterReferenceLists,
} from './filterSelection';

describe('toggleFilter', () => {
  // Each row gives the case name, the selection before, the section, the tapped id and the
  // selection expected after.
  it.each([
    ['the choice is replaced, never added to', { radio: ['both'] }, 'radio', 'Producers', { radio: ['Producers'] }],
    ['a new option is appended', { region: [3] }, 'region', 7, { region: [3, 7] }],
    ['a ticked option is removed', { region: [3, 7] }, 'region', 3, { region: [7] }],
    ['the last option takes its key with it', { radio: ['both'], region: [3] }, 'region', 3, { radio: ['both'] }],
    ['a new section goes after the others', { region: [3] }, 'product', 9, { region: [3], product: [9] }],
  ])('%s', (_name, before, type, id, after) => {
    // Freezing makes a write to the input's own keys fail the test. The freeze is shallow, so the
    // lists inside are not covered by it.
    const frozen = Object.freeze({ ...before });
    const next = toggleFilter(frozen, type, id);
    expect(next).toEqual(after);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(next)).toEqual(Object.keys(after));
  });

  // Unticking 1 empties region and deletes its key, leaving only product; ticking 4 then adds
  // region anew, behind product.
  it('moves a section that was emptied and ticked again to the end, so its term follows the others', () => {
    let selection = toggleFilter({ region: [1], product: [2] }, 'region', 1);
    selection = toggleFilter(selection, 'region', 4);
    expect(Object.keys(selection)).toEqual(['product', 'region']);
  });

  // This holds for an option that starts unticked: [5] becomes [5, 9] and then [5] again. A ticked
  // option would come back at the end of the list.
  it('ticking twice gives back the selection it started from', () => {
    const start = { supply: [5] };
    expect(toggleFilter(toggleFilter(start, 'supply', 9), 'supply', 9)).toEqual(start);
  });
});

describe('section state', () => {
  // The second expectation guards the input, which must still hold both sections afterwards.
  it('Clear all drops only its own section, on a copy', () => {
    const stored = { region: [3], product: [4] };
    expect(clearSection(stored, 'region')).toEqual({ product: [4] });
    expect(stored).toEqual({ region: [3], product: [4] });
  });

  // A section counts as chosen only with a non-empty list; an empty list, a plain string and an
  // absent key all count as not chosen.
  it.each([
    [{ region: [3] }, 'region', true],
    [{ region: [] }, 'region', false],
    [{ region: 'x' }, 'region', false],
    [{}, 'radio', false],
  ])('%j: %s chosen is %s', (selection, type, chosen) => {
    expect(isSectionChosen(selection, type)).toBe(chosen);
  });

  // With nothing chosen the title shows the total alone, even when that is 0.
  it.each([
    ['region', 'Regions', 2, 12, 'Regions (2/12)'],
    ['product', 'Search by product', 0, 30, 'Search by product (30)'],
    ['radio', 'Show', 1, 3, 'Show (1/3)'],
    ['supply', 'Search by supply', 3, 20, 'Search by supply(3/20)'],
    ['region', 'Regions', 0, 0, 'Regions (0)'],
  ])('%s title: %s', (type, label, chosen, total, title) => {
    expect(sectionTitle(type, label, chosen, total)).toBe(title);
  });
});

describe('sectionOptions', () => {
  const item = (id: number, extra: Partial<ReferenceItem> = {}): ReferenceItem => ({ id, name: `n${id}`, ...extra });
  // Ids are grouped by tens per list, so an id in a result tells which list it came from. The work
  // types cover a pair, a bare number, false and no business type at all; the last two convert to
  // 0 and NaN and so match neither section.
  const lists: FilterReferenceLists = {
    regions: [item(1), item(2)],
    products: [item(10, { type: 'product' }), item(11, { type: 'supply' }), item(12, { type: 'product' })],
    distributionRegions: [item(20)],
    workTypes: [
      item(30, { business_type_id: [4, 'Sub-contractor'] }),
      item(31, { business_type_id: [5, 'Designer'] }),
      item(32),
      item(33, { business_type_id: false }),
      item(34, { business_type_id: 4 }),
    ],
  };
  // The translator returns its key unchanged, as only the ids matter here.
  const ids = (type: string) => sectionOptions(type, lists, (key) => key).map((option) => option.id);

  // Row 34 belongs to the sub-contractors because a bare 4 is accepted just like the pair [4,
  // name]; an unknown section offers nothing.
  it.each([
    ['region', [1, 2]],
    ['product', [10, 12]],
    ['supply', [11]],
    ['distributor', [20]],
    ['subContractor', [30, 34]],
    ['designers', [31]],
    ['radio', ['both', 'Producers', 'Showrooms']],
    ['unknown', []],
  ])('%s offers %j', (type, expected) => {
    expect(ids(type)).toEqual(expected);
  });

  it('names the choices by their texts and survives lists that are not loaded yet', () => {
    expect(sectionOptions('radio', lists, (key) => `<${key}>`).map((option) => option.name)).toEqual([
      '<both>',
      '<producersOnly>',
      '<showroomsOnly>',
    ]);
    // An object, null and undefined stand where arrays are expected, hence the cast.
    const empty = { regions: {}, products: null, distributionRegions: [], workTypes: undefined } as unknown as FilterReferenceLists;
    expect(sectionOptions('product', empty, String)).toEqual([]);
    expect(sectionOptions('region', empty, String)).toEqual([]);
  });

  it('skips rows of a corrupt saved list and shows a name that is no text as empty', () => {
    // Of the five regions only those with ids 3 and 4 survive: null, a string and a record without
    // an id are dropped, and the object used as a name becomes an empty string.
    const corrupt = {
      regions: [null, 'Anfa', { name: 'no id' }, { id: 3, name: { en: 'Anfa' } }, { id: 4, name: 'Maarif' }],
      products: [null, { id: 10, name: 'Beds', type: 'product' }],
      distributionRegions: [],
      workTypes: [undefined, { id: 30, name: 'Varnish', business_type_id: [4, 'Sub-contractor'] }],
    } as unknown as FilterReferenceLists;
    expect(sectionOptions('region', corrupt, String)).toEqual([
      { id: 3, name: '' },
      { id: 4, name: 'Maarif' },
    ]);
    expect(sectionOptions('product', corrupt, String)).toEqual([{ id: 10, name: 'Beds' }]);
    expect(sectionOptions('subContractor', corrupt, String)).toEqual([{ id: 30, name: 'Varnish' }]);
  });
});
