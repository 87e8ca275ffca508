/*
 * Checks the price list below the screen: the search filter and request path, the conversion of a
 * record into display texts, and the paging rules. The paging tests run a real `PagingCore` with
 * the options of `pricesPaging`, without rendering anything. Answers come from a replaced
 * `fetchPost`, and a fake `dispatch` records the busy flag's changes. Each of these tests first
 * loads a full page of 25, so that a next page or a refresh has rows to keep or replace.
 */
import { i18n } from '../../i18n';
import { fetchPost } from '../../net/apiClient';
import { PagingCore } from '../../ui/paging/pagingCore';
import { priceFilter, pricesPath } from './infoRequests';
import type { PriceTickerRecord } from './infoTypes';
import { priceRow, searchDebounceMs } from './PricesScreenLogic';
import { pricesPaging } from './PricesScreenPaging';

// The real `isHttpFailure` has to remain, as the rejections below are sorted by it.
jest.mock('../../net/apiClient', () => ({ ...jest.requireActual('../../net/apiClient'), fetchPost: jest.fn() }));

const fetchPostMock = fetchPost as jest.MockedFunction<typeof fetchPost>;

const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, display_name: `Material ${from + i}`, price: 10 }));

/** The query of a path, each value decoded. */
const queryOf = (path: string) => Object.fromEntries(new URLSearchParams(path.split('?')[1]));

beforeEach(() => {
  fetchPostMock.mockReset();
  // The locale is shared by the whole module, and some tests switch it to Arabic, so it is put
  // back before each one.
  i18n.locale = 'en';
});

describe('the price filter', () => {
  // An empty text adds no name clause. Backslashes and double quotes each gain a backslash, so
  // that typed text cannot close the quoted value early: a typed backslash and quote, two
  // characters, become four. Apostrophes and ampersands stay as they are.
  it.each([
    ['', "[('is_active','=',True)]"],
    ['oak', `[('is_active','=',True),("name", "ilike", "oak")]`],
    ['12" board', `[('is_active','=',True),("name", "ilike", "12\\" board")]`],
    ['back\\slash', `[('is_active','=',True),("name", "ilike", "back\\\\slash")]`],
    ['\\"', `[('is_active','=',True),("name", "ilike", "\\\\\\"")]`],
    ["it's & more", `[('is_active','=',True),("name", "ilike", "it's & more")]`],
  ])('for %j is %s', (text, filter) => {
    expect(priceFilter(text)).toBe(filter);
  });

  it('goes in the query after the language, limit and offset, every value percent-encoded', () => {
    i18n.locale = 'ar';
    // Page 3 at 25 a page gives offset 50. Left unencoded, the `&` and `=` in the text would split
    // off a parameter `b`, which the check on the keys would catch.
    const path = pricesPath(3, 'a&b=c');
    expect(path.split('?')[0]).toBe('/dapi/public/business.price_ticker');
    expect([...new URLSearchParams(path.split('?')[1]).keys()]).toEqual(['lang', 'limit', 'offset', 'filters']);
    expect(queryOf(path)).toEqual({
      lang: 'ar',
      limit: '25',
      offset: '50',
      filters: `[('is_active','=',True),("name", "ilike", "a&b=c")]`,
    });
  });
});

describe('a price row', () => {
  // The times 23:45 and 00:10Z sit close to midnight, so any time-zone shift could change the day.
  // A price of 0 is still a price and shows as `0 $`, while a missing one shows nothing. A unit
  // that is not an array and an unreadable date become empty texts.
  it.each([
    [{ id: 4, display_name: '  Oak plank ', unit: [2, 'm³'], price: 12.5, create_date: '2026-12-25 23:45:00' }, { key: '4', material: 'Oak plank', unit: 'm³', price: '12.5 $', date: '25/12/26' }],
    [{ id: 5, price: 0, unit: false, create_date: '2026-01-02T00:10:00Z' }, { key: '5', material: '', unit: '', price: '0 $', date: '02/01/26' }],
    [{ id: 6, display_name: 'Glue', create_date: 'not a date' }, { key: '6', material: 'Glue', unit: '', price: '', date: '' }],
  ])('%j shows as %j', (record, shown) => {
    expect(priceRow(record, 0)).toEqual(shown);
  });

  it('writes the date with Arabic-Indic digits in Arabic', () => {
    i18n.locale = 'ar';
    expect(priceRow({ id: 1, create_date: '2026-12-25 08:00:00' }, 0).date).toBe('٢٥/١٢/٢٦');
  });
});

describe('paging', () => {
  const dispatch = jest.fn();
  /** A price list whose first page of 25 rows has answered. */
  const listed = async () => {
    const paging = new PagingCore<PriceTickerRecord, string>(pricesPaging(dispatch));
    fetchPostMock.mockResolvedValueOnce({ results: rows(1, 25) });
    paging.start();
    await answered();
    return paging;
  };
  // A timer fires after the promise callbacks already waiting, so a wait of 0 is enough for a
  // mocked answer to arrive. Searches pass a longer wait to cover the typing delay.
  const answered = (wait = 0) => new Promise((resolve) => setTimeout(resolve, wait));
  // Reduces the dispatched actions to their `loading` values, in order of dispatch.
  const busyFlags = () => dispatch.mock.calls.map(([action]) => (action as { loading?: unknown }).loading);

  beforeEach(() => dispatch.mockReset());

  it('replaces the rows with page 1 and appends a next page, ending on a short page', async () => {
    const paging = await listed();
    expect(paging.getState()).toMatchObject({ page: 1, limitReached: false, refreshing: false });
    expect(busyFlags()).toEqual([true, false]);

    // With 24 rows the page is one short of full, so the list ends at 25 + 24 = 49 rows.
    fetchPostMock.mockResolvedValueOnce({ results: rows(26, 24) });
    paging.next();
    // Checked before awaiting, since the flag is up only while the request runs.
    expect(paging.getState().loadingNext).toBe(true);
    await answered();
    expect(queryOf(fetchPostMock.mock.calls[1][0]).offset).toBe('25');
    expect(paging.getState().rows).toHaveLength(49);
    expect(paging.getState()).toMatchObject({ page: 2, limitReached: true, loadingNext: false });

    fetchPostMock.mockResolvedValueOnce({ results: rows(1, 3) });
    paging.changeInput('oak');
    // Waits 101 ms, just past the typing delay. The search loads although the list had ended, and
    // its 3 rows replace the 49.
    await answered(searchDebounceMs + 1);
    expect(queryOf(fetchPostMock.mock.calls[2][0]).filters).toBe(priceFilter('oak'));
    expect(paging.getState().rows).toHaveLength(3);
  });

  // The number picks the action: 1 refreshes, 2 asks the next page. A 404 counts as an answered
  // page, so the page number moves on to 2; other failures leave it at 1 and the list open.
  it.each([
    ['a 404 after page 1 empties the list and completes it', 1, { status: 404 }, { data: [], limitReached: true, page: 1 }],
    ['a 404 on a next page keeps the rows and completes the list', 2, { status: 404 }, { dataLength: 25, limitReached: true, page: 2 }],
    ['another failure keeps the rows and the page', 2, { status: 500 }, { dataLength: 25, limitReached: false, page: 1 }],
    ['no network keeps the rows and the page', 2, { text: 'notConnected', error_code: -1 }, { dataLength: 25, limitReached: false, page: 1 }],
  ])('%s', async (_label, page, failure, expected) => {
    const paging = await listed();
    fetchPostMock.mockRejectedValueOnce(failure);
    if (page > 1) paging.next();
    else paging.refresh();
    await answered();
    const after = paging.getState();
    expect(after).toMatchObject({ loadingNext: false, refreshing: false, limitReached: expected.limitReached, page: expected.page });
    // Testing for `data` also tells TypeScript which of the two expected shapes it has.
    if ('data' in expected) expect(after.rows).toEqual(expected.data);
    else expect(after.rows).toHaveLength(expected.dataLength);
    // The first two values come from loading page 1. The second request adds only the closing
    // false, because neither a refresh nor a next page raises the flag.
    expect(busyFlags()).toEqual([true, false, false]);
  });

  it('counts an answer without results as a page without rows', async () => {
    const paging = await listed();
    // Without a `results` field the answer yields zero rows, which replaces the 25 listed and,
    // being fewer than a full page, ends the list.
    fetchPostMock.mockResolvedValueOnce({ count: 0 });
    paging.refresh();
    await answered();
    expect(paging.getState()).toMatchObject({ rows: [], limitReached: true });
  });
});
