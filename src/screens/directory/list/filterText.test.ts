/*
 * Pins the exact filter text built from a search text, a selection and a list mode, and then the
 * request paths that carry this text. The expected strings are compared character by character,
 * blanks included, so a change of spacing in a term fails here. Terms come in a fixed order: name,
 * public visibility, business type, then the id terms of the selection.
 */
import { directoryCountPath, directoryMapPath, directoryPagePath } from '../directoryPaths';
import { buildDirectoryFilter, type DirectoryQuery } from './filterText';

const pub = `("is_not_visible_to_public","=",False)`;
const producer = `("type_of_business","ilike",'producer')`;
const distributor = `("type_of_business","ilike",'distributor')`;
/**
 * The `'|'` entry stands ahead of the two type terms and is a list entry of its own.
 */
const both = `'|',${producer},${distributor}`;

/**
 * `over` replaces whole fields, so a case that passes its own selection has to repeat `radio` if
 * it wants a choice term.
 */
const publicList = (over: Partial<DirectoryQuery>): DirectoryQuery => ({
  searchText: '',
  selection: { radio: ['both'] },
  isGlobal: true,
  businessType: 'Producer',
  ...over,
});
/**
 * Without `isGlobal` there is no visibility term, and the type term comes from `businessType` even
 * when the selection is empty.
 */
const memberList = (businessType: string, over: Partial<DirectoryQuery> = {}): DirectoryQuery => ({
  searchText: '',
  selection: {},
  inSearchList: true,
  businessType,
  ...over,
});

describe('buildDirectoryFilter', () => {
  // Some results are less obvious. In public mode the Producer type adds no term by itself, so an
  // empty selection leaves the visibility term alone. A `radio` choice other than 'both' or
  // 'Producers' gives the distributor term. Ids [3, '4)', '12', 2.5] shrink to [3,12], since digit
  // strings are accepted but fractions and other texts are dropped, and a key left without ids,
  // such as product ['x'], adds no term at all.
  it.each<[string, DirectoryQuery, string]>([
    [
      'public list, choice both, regions 3 and 7, search ab',
      publicList({ searchText: 'ab', selection: { radio: ['both'], region: [3, 7] } }),
      `[("name", "ilike", "ab"),${pub},${both},("branch_ids.region_id", "in", [3,7])]`,
    ],
    ['public list with only the default choice', publicList({}), `[${pub},${both}]`],
    ['public list, producers only', publicList({ selection: { radio: ['Producers'] } }), `[${pub},${producer}]`],
    ['public list, showrooms only', publicList({ selection: { radio: ['Showrooms'] } }), `[${pub},${distributor}]`],
    ['public list before any selection is stored: no producer term', publicList({ selection: {} }), `[${pub}]`],
    [
      'member suppliers with supplies 5 and 9',
      memberList('Supplier', { selection: { supply: [5, 9] } }),
      `[("type_of_business","ilike",'supplier'),("product_ids", "in", [5,9])]`,
    ],
    ['member producers', memberList('Producer'), `[${producer}]`],
    ['member distributors', memberList('Distributor'), `[${distributor}]`],
    ['member sub-contractors', memberList('subContractor'), `[("type_of_business","ilike",'sub-contractor')]`],
    ['member designers', memberList('Designer'), `[("type_of_business","ilike",'designer')]`],
    [
      'member producers with products: the type term stays beside the selection',
      memberList('Producer', { selection: { product: [4] } }),
      `[${producer},("product_ids", "in", [4])]`,
    ],
    [
      'services and designer specialities narrow by work type',
      memberList('Designer', { selection: { designers: [2], subContractor: [8, 1] } }),
      `[("type_of_business","ilike",'designer'),("work_type_ids", "in", [2]),("work_type_ids", "in", [8,1])]`,
    ],
    [
      'selection terms follow the order in which the keys were added',
      memberList('Producer', { selection: { product: [1], region: [2] } }),
      `[${producer},("product_ids", "in", [1]),("branch_ids.region_id", "in", [2])]`,
    ],
    [
      'distribution regions narrow the list by the company regions of distribution',
      memberList('Distributor', { selection: { region: [3], distributor: [6, 2] } }),
      `[${distributor},("branch_ids.region_id", "in", [3]),("distribution_region_ids", "in", [6,2])]`,
    ],
    [
      'a double quote and a backslash stay inside the one quoted value',
      memberList('Producer', { searchText: 'a"b\\c' }),
      `[("name", "ilike", "a\\"b\\\\c"),${producer}]`,
    ],
    [
      'a search text that tries to close the term stays one value',
      memberList('Producer', { searchText: '"),("id",">",0' }),
      `[("name", "ilike", "\\"),(\\"id\\",\\">\\",0"),${producer}]`,
    ],
    [
      'ids that are not whole numbers are not written into the filter',
      memberList('Producer', { selection: { region: [3, '4)', '12', 2.5], product: ['x'] } }),
      `[${producer},("branch_ids.region_id", "in", [3,12])]`,
    ],
  ])('%s', (_name, query, expected) => {
    expect(buildDirectoryFilter(query)).toBe(expected);
  });
});

describe('directory request paths', () => {
  // The search text holds `&`, `#` and a blank on purpose: unencoded, `&` would start a new
  // parameter and `#` would cut off the rest of the query.
  const filter = buildDirectoryFilter(publicList({ searchText: 'a&b #1' }));
  // Listing the entries as pairs checks the order of the parameters as well as their values, and
  // would reveal an extra one.
  const decoded = (path: string) => {
    const url = new URL(path, 'http://server');
    return { path: url.pathname, params: [...url.searchParams.entries()] };
  };

  // Pages are numbered from 1, so page 3 skips (3 - 1) * 15 = 30 rows.
  it('asks page 3 with limit 15, offset 30 and the list field list', () => {
    expect(decoded(directoryPagePath('ar', filter, 3))).toEqual({
      path: '/api/businesses',
      params: [
        ['lang', 'ar'],
        ['filters', filter],
        ['limit', '15'],
        ['offset', '30'],
        [
          'field',
          '["id","name","attachment_ids","product_ids", "work_type_ids","specification_ids","type_of_business","full_address","phone_number"]',
        ],
      ],
    });
  });

  // With no limit or offset sent, both requests cover the matches of the whole filter, not of one
  // page. They differ just in the fields they ask for.
  it('counts and maps with the same filter and no paging', () => {
    expect(decoded(directoryCountPath('en', filter)).params).toEqual([
      ['lang', 'en'],
      ['filters', filter],
      ['field', '["id" ]'],
    ]);
    expect(decoded(directoryMapPath('en', filter)).params).toEqual([
      ['lang', 'en'],
      ['filters', filter],
      ['field', '["id","name","longitude","latitude", "type_of_business"]'],
    ]);
  });
});
