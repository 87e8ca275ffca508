import { i18n } from '../../i18n';
import { fetchPost } from '../../net/apiClient';
import {
  initialPricesState,
  loadPrices,
  mayLoadNext,
  priceFilter,
  priceRow,
  pricesPath,
  type PricesState,
} from './PricesScreenLogic';

jest.mock('../../net/apiClient', () => ({ ...jest.requireActual('../../net/apiClient'), fetchPost: jest.fn() }));

const fetchPostMock = fetchPost as jest.MockedFunction<typeof fetchPost>;

const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, display_name: `Material ${from + i}`, price: 10 }));

/** The query of a path, each value decoded. */
const queryOf = (path: string) => Object.fromEntries(new URLSearchParams(path.split('?')[1]));

beforeEach(() => {
  fetchPostMock.mockReset();
  i18n.locale = 'en';
});

describe('the price filter', () => {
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
  const apply = async (state: PricesState, page: number, text = '') => (await loadPrices(page, text))(state);

  it('replaces the rows with page 1 and appends a next page, ending on a short page', async () => {
    fetchPostMock.mockResolvedValueOnce({ results: rows(1, 25) });
    const first = await apply({ ...initialPricesState(), refreshing: true }, 1);
    expect(first).toMatchObject({ page: 1, limitReached: false, refreshing: false });
    expect(mayLoadNext(first)).toBe(true);

    fetchPostMock.mockResolvedValueOnce({ results: rows(26, 24) });
    const second = await apply({ ...first, loading: true }, 2);
    expect(queryOf(fetchPostMock.mock.calls[1][0]).offset).toBe('25');
    expect(second.data).toHaveLength(49);
    expect(second).toMatchObject({ page: 2, limitReached: true, loading: false });
    expect(mayLoadNext(second)).toBe(false);

    fetchPostMock.mockResolvedValueOnce({ results: rows(1, 3) });
    const searched = await apply({ ...second, refreshing: true }, 1, 'oak');
    expect(searched.data).toHaveLength(3);
  });

  it.each([
    ['a 404 after page 1 empties the list and completes it', 1, { status: 404 }, { data: [], limitReached: true, page: 1 }],
    ['a 404 on a next page keeps the rows and completes the list', 2, { status: 404 }, { dataLength: 25, limitReached: true, page: 2 }],
    ['another failure keeps the rows and the page', 2, { status: 500 }, { dataLength: 25, limitReached: false, page: 1 }],
    ['no network keeps the rows and the page', 2, { text: 'notConnected', error_code: -1 }, { dataLength: 25, limitReached: false, page: 1 }],
  ])('%s', async (_label, page, failure, expected) => {
    fetchPostMock.mockRejectedValueOnce(failure);
    const shown: PricesState = { ...initialPricesState(), data: rows(1, 25), loading: page > 1, refreshing: page === 1 };
    const after = await apply(shown, page);
    expect(after).toMatchObject({ loading: false, refreshing: false, limitReached: expected.limitReached, page: expected.page });
    if ('data' in expected) expect(after.data).toEqual(expected.data);
    else expect(after.data).toHaveLength(expected.dataLength);
  });

  it('counts an answer without results as a page without rows', async () => {
    fetchPostMock.mockResolvedValueOnce({ count: 0 });
    expect(await apply(initialPricesState(), 1)).toMatchObject({ data: [], limitReached: true });
  });
});
