/*
 * Checks the rules behind the home grid as plain functions, without rendering: which tiles a user
 * sees, where each leads for given categories, and how large they are for a given window. The
 * categories are passed in directly, which lets the tables cover empty and damaged saved data as
 * well as good rows.
 */
import { tileTarget, visibleTiles, type TileKey } from './homeTiles';
import { homeTileSizes } from './tileSizes';

/**
 * Wraps the key, so an expected `<bids>` proves that the text came from the label function passed
 * in and was asked for by that key.
 */
const label = (key: string) => `<${key}>`;

/**
 * Market, bids and library each appear twice, to tell "first match" from "all matches". Market row
 * 5 has no lists and still counts, because market goes by category id.
 */
const categories = [
  { id: 1, type: 'news', blog_ids: [10] },
  { id: 2, type: 'market', blog_ids: [20] },
  { id: 3, type: 'bids', blog_ids: [31, 32] },
  { id: 4, type: 'library', blog_ids: [40] },
  { id: 5, type: 'market', blog_ids: [] },
  { id: 6, type: 'bids', blog_ids: [61] },
  { id: 7, type: 'library', blog_ids: [70] },
];

describe('home tiles', () => {
  it.each([
    ['a visitor', false, {}, ['login', 'joinUs', 'furnitureIndustry']],
    ['a visitor whose join-us request is pending', false, { is_stakeholder: false }, ['login', 'furnitureIndustry']],
    ['a member', true, {}, ['furnitureIndustry', 'bids']],
    ['a member with a stale registration', true, { is_stakeholder: true }, ['furnitureIndustry', 'bids']],
    ['a visitor with a damaged saved registration', false, null, ['login', 'joinUs', 'furnitureIndustry']],
  ])('for %s the grid starts as expected and always holds the eight sections', (_, signedIn, registration, start) => {
    const keys = visibleTiles(signedIn, registration as never).map((tile) => tile.key);
    // Only the start is compared here, as long as the row's list; the check of the last eight
    // covers the rest and fixes their order.
    expect(keys.slice(0, start.length)).toEqual(start);
    expect(keys.slice(-8)).toEqual(['furnitureIndustry', 'bids', 'prices', 'market', 'library', 'notifications', 'about', 'jobs']);
  });

  // The columns are tile, categories, route and parameters. When nothing is found, market gives an
  // empty list but library a list holding null; either way `categoryType` is added. The last row
  // shows that a null entry is skipped and id 8 still found.
  it.each<[TileKey, unknown, string, Record<string, unknown> | undefined]>([
    ['login', categories, 'profile', undefined],
    ['joinUs', categories, 'joinUs', undefined],
    ['furnitureIndustry', categories, 'furnitureCompanies', { businessType: 'Producer', isGlobal: true }],
    // only the first "bids" category counts, and its first list
    ['bids', categories, 'articles', { id: 31, name: '<bids>', showEndDate: true }],
    ['prices', categories, 'prices', undefined],
    // every "market" category, in list order
    ['market', categories, 'marketInfo', { title: '<market>', id: [2, 5] }],
    ['library', categories, 'marketInfo', { title: '<library>', id: [4] }],
    ['notifications', categories, 'notificationCenter', undefined],
    ['about', categories, 'about', undefined],
    ['jobs', categories, 'jobCenterUserList', undefined],
    // before the first categories answer: the category type goes along, for the list to follow the answer
    ['bids', [], 'articles', { id: undefined, name: '<bids>', showEndDate: true, categoryType: 'bids' }],
    ['market', [], 'marketInfo', { title: '<market>', id: [], categoryType: 'market' }],
    ['library', [], 'marketInfo', { title: '<library>', id: [null], categoryType: 'library' }],
    // a bids category without lists, and saved categories that are no list at all
    ['bids', [{ id: 3, type: 'bids', blog_ids: [] }], 'articles', { id: undefined, name: '<bids>', showEndDate: true, categoryType: 'bids' }],
    ['bids', [{ id: 3, type: 'bids', blog_ids: false }], 'articles', { id: undefined, name: '<bids>', showEndDate: true, categoryType: 'bids' }],
    ['market', { broken: true }, 'marketInfo', { title: '<market>', id: [], categoryType: 'market' }],
    ['library', [null, { id: 8, type: 'library' }], 'marketInfo', { title: '<library>', id: [8] }],
  ])('%s with categories %j opens %s with %j', (key, rows, routeName, params) => {
    const target = tileTarget(key, rows, label);
    expect(target.routeName).toBe(routeName);
    // `toEqual` treats a key holding undefined like an absent one, so the bids rows with `id:
    // undefined` assert only that no id was found.
    expect(target.params).toEqual(params);
  });
});

describe('home tile sizes', () => {
  // For 390 by 844, (844 − 150) / 3 is about 231, not below (390 − 70) / 2 = 160, so the width
  // decides: (390 − 85) / 2 = 152.5. For 1200 by 600, 150 is below 565, so the height decides:
  // (600 − 215) / 3.
  it.each([
    // phone in portrait: the width limits, two section tiles a row
    [{ width: 390, height: 844 }, { sectionWidth: 152.5, sectionHeight: 320 / 3, visitorWidth: 160, lonelyLoginWidth: 340 }],
    // landscape tablet: the height limits
    [{ width: 1200, height: 600 }, { sectionWidth: 385 / 3, sectionHeight: 100, visitorWidth: 400 / 3, lonelyLoginWidth: 1150 }],
  ])('for a window of %j', (window, expected) => {
    const sizes = homeTileSizes(window);
    for (const [name, value] of Object.entries(expected)) expect(sizes[name as keyof typeof sizes]).toBeCloseTo(value, 6);
  });

  it('fits two section tiles a row on a portrait phone', () => {
    const { sectionWidth } = homeTileSizes({ width: 390, height: 844 });
    // The 40 is the grid's side padding in the tab, 20 on each side, and must change with it. Of
    // the 350 left, two tiles take 305 and three would need 457.5.
    const inner = 390 - 40;
    expect(2 * sectionWidth).toBeLessThanOrEqual(inner);
    expect(3 * sectionWidth).toBeGreaterThan(inner);
  });
});
