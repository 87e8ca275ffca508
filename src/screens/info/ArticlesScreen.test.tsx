/*
 * Renders the article list and the market page against a mocked `fetchPost` and checks both what
 * they draw and what they ask the server. A test queues its answers before rendering, since the
 * screens ask as soon as they mount, then awaits `answersArrive` before it reads the tree, the
 * store or the asked paths. The mock is shared by both suites and keeps its calls in order, so
 * `askedPaths()[0]` is the first page and `[1]` the next. Presses are checked through the route
 * that ends up current in the store.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../test-utils/render';
import { appConfig } from '../../config/appConfig';
import { ArticlesScreen } from './ArticlesScreen';
import { answersArrive, askedPaths, currentRoute, fetchPostMock, httpFailure, queryValue, shellProps } from './infoTestKit';
import { MarketInfoScreen } from './MarketInfoScreen';

// Just `fetchPost` is replaced; the rest of the module stays real, so the code that builds
// requests and handles errors still runs. Jest lifts this call above the imports, which is why the
// factory fetches the real module itself.
jest.mock('../../net/apiClient', () => ({ ...jest.requireActual('../../net/apiClient'), fetchPost: jest.fn() }));

const row = (id: number, extra: object = {}) => ({ id, name: `Article ${id}`, ...extra });
/**
 * Ids run on from `from`: `page(16, 2)` gives articles 16 and 17.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));

/**
 * The cast lets a test pass route params that the screen's type would refuse, such as a missing or
 * malformed id.
 */
const renderArticles = (params: object) =>
  renderWithStore(<ArticlesScreen {...shellProps} {...(params as object)} />, { language: 'en' });
/**
 * The list is set to ask for its next page when scrolling comes to rest, so this event stands for
 * a user reaching the end.
 */
const restList = () => fireEvent(screen.getByTestId('articlesList'), 'momentumScrollEnd');

// A reset drops queued one-time answers as well as recorded calls, so an answer one test leaves
// unused cannot reach the next. Placed outside the suites, it covers both.
beforeEach(() => fetchPostMock.mockReset());

describe('ArticlesScreen', () => {
  it('loads the blog under the busy overlay and adds the next page below, in the server order', async () => {
    fetchPostMock.mockResolvedValueOnce({ results: page(1, 15) }).mockResolvedValueOnce({ results: page(16, 2) });
    const { store } = renderArticles({ id: 31, name: 'Calls for bids' });
    // Read before any answer is awaited: the overlay must be up from the first render.
    expect(store.getState().app.loading).toBe(true);
    await answersArrive();
    expect(store.getState().app.loading).toBe(false);
    expect(queryValue(askedPaths()[0], 'filters')).toBe("[('blog_id','=',31),('website_published','=',True)]");
    restList();
    await answersArrive();
    // Page 1 brought 15 rows, so the second request starts at offset 15.
    expect(queryValue(askedPaths()[1], 'offset')).toBe('15');
    // Taken from the list's data, not from drawn rows, as a list may draw only part of what it
    // holds.
    const rows = screen.getByTestId('articlesList').props.data as { id: number }[];
    expect(rows.map((shown) => shown.id)).toEqual(page(1, 17).map((expected) => expected.id));
  });

  it('ends the list on a 404 past the last page', async () => {
    fetchPostMock.mockResolvedValueOnce({ results: page(1, 15) }).mockRejectedValueOnce(httpFailure(404));
    renderArticles({ id: 31 });
    await answersArrive();
    restList();
    await answersArrive();
    // A second rest after the 404 must ask nothing: page 1 and the failed page 2 make the two
    // requests counted below.
    restList();
    await answersArrive();
    expect(askedPaths()).toHaveLength(2);
  });

  // The last column is the number of requests expected. Blog 31 is asked once and answers with
  // nothing, while the other two must stop before the network; the text id has brackets that would
  // change the shape of the filter.
  it.each([
    ['an empty first page', { id: 31 }, 1],
    ['no blog id', {}, 0],
    ['a blog id that is no number', { id: '3),(1' }, 0],
  ])('shows "No results" once the busy flag is off, for %s', async (_name, params, requests) => {
    fetchPostMock.mockResolvedValue({ results: [] });
    const { store } = renderArticles(params);
    await answersArrive();
    expect(store.getState().app.loading).toBe(false);
    expect(screen.getByTestId('articlesNoResults')).toHaveTextContent('No results');
    expect(askedPaths()).toHaveLength(requests);
  });

  it('says it cannot reach the server when page 1 fails', async () => {
    // This rejects every call, not just one, so a repeated request would fail in the same way.
    fetchPostMock.mockRejectedValue({ text: 'notConnected', error_code: -1 });
    renderArticles({ id: 31 });
    await answersArrive();
    expect(screen.getByTestId('articlesNoResults')).toHaveTextContent('Sorry, something went wrong\nPlease try again');
  });

  it('shows the submission date only with showEndDate and a date, the placeholder without a cover, and opens the article', async () => {
    // Row 1 has a date and a cover, row 2 has neither, so one end date and one placeholder are
    // expected. The cover is JSON text around a CSS `url(...)`: from `/web/image/1?u=2` the row
    // keeps `/web/image/1` and puts the host in front.
    fetchPostMock.mockResolvedValueOnce({
      results: [
        row(1, { publication_date: '2027-01-20 09:00:00', cover_properties: '{"background-image": "url(/web/image/1?u=2)"}' }),
        row(2),
      ],
    });
    const { store } = renderArticles({ id: 31, showEndDate: true });
    await answersArrive();
    expect(screen.getAllByTestId('articleRowEndDate')).toHaveLength(1);
    expect(screen.getByTestId('articleRowEndDate')).toHaveTextContent('Submission date: 20/Jan/2027');
    expect(screen.getByTestId('articleRowPicture').props.source).toEqual({ uri: `${appConfig.hostUrl}/web/image/1` });
    expect(screen.getAllByTestId('articleRowPlaceholder')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('articleRow-1'));
    expect(currentRoute(store)).toMatchObject({
      routeName: 'article',
      params: { data: { id: 1, name: 'Article 1' }, showEndDate: true },
    });
  });
});

describe('MarketInfoScreen', () => {
  // Two rows belong to category 5, one to category 3 and none to 9. The answer lists 5 before 3,
  // so a section order of 3, 5, 9 can come only from the ids asked for.
  const subcategories = [
    { id: 11, name: 'Timber', category_id: [5, 'Materials'] },
    { id: 12, name: 'Panels', category_id: [5, 'Materials'] },
    { id: 21, name: 'Exports', category_id: [3, 'Trade'] },
  ];
  const renderMarket = (id: unknown, language: 'ar' | 'en' = 'en') =>
    renderWithStore(<MarketInfoScreen {...shellProps} {...({ title: 'Market', id } as object)} />, { language });

  it('draws one section per category in the given order, titled from its sub-categories', async () => {
    fetchPostMock.mockResolvedValueOnce({ results: subcategories });
    const { store } = renderMarket([3, 5, 9]);
    expect(store.getState().app.loading).toBe(true);
    await answersArrive();
    expect(store.getState().app.loading).toBe(false);
    expect(queryValue(askedPaths()[0], 'filters')).toBe("[('category_id','in',[3,5,9])]");
    const sections = screen.getAllByTestId(/^marketSection-/);
    expect(sections.map((section) => section.props.testID)).toEqual(['marketSection-3', 'marketSection-5', 'marketSection-9']);
    // The title is the second element of `category_id`, and the text of nested elements is joined
    // without a space, hence "MaterialsTimber".
    expect(sections[1]).toHaveTextContent('MaterialsTimber', { exact: false });
    // Nothing came back for category 9, so its section is drawn but has no rows to take a title
    // from.
    expect(sections[2]).toHaveTextContent('');
  });

  // The flag is true for the list holding just 7. Adding 8, or asking for 5 alone, turns it off.
  it.each([
    [[7], true],
    [[7, 8], false],
    [[5], false],
  ])('rows of %p open the article list with showEndDate %p', async (id, showEndDate) => {
    fetchPostMock.mockResolvedValueOnce({ results: [{ id: 70, name: 'Open calls', category_id: [id[0], 'Bids'] }] });
    const { store } = renderMarket(id);
    await answersArrive();
    fireEvent.press(screen.getByTestId('subcategory-70'));
    expect(currentRoute(store)).toMatchObject({ routeName: 'articles', params: { id: 70, name: 'Open calls', showEndDate } });
  });

  it('leaves null ids out of the request, and with none left asks nothing and says so', async () => {
    fetchPostMock.mockResolvedValue({ results: [] });
    renderMarket([null, 5]);
    await answersArrive();
    expect(queryValue(askedPaths()[0], 'filters')).toBe("[('category_id','in',[5])]");
    // The first screen goes away before the second is rendered, so the queries below can find only
    // the second.
    screen.unmount();
    // Clearing forgets the calls but keeps the resolved answer, so the empty list of paths speaks
    // for the second render alone.
    fetchPostMock.mockClear();
    const { store } = renderMarket([null]);
    await answersArrive();
    expect(askedPaths()).toEqual([]);
    expect(store.getState().app.loading).toBe(false);
    expect(screen.getByTestId('marketInfoNoResults')).toBeOnTheScreen();
  });

  it('keeps its sections when a refresh fails', async () => {
    // The first load succeeds and the refresh gets a 500; the rows of the first answer must
    // outlive it.
    fetchPostMock.mockResolvedValueOnce({ results: subcategories }).mockRejectedValueOnce(httpFailure(500));
    renderMarket([5]);
    await answersArrive();
    fireEvent(screen.getByTestId('marketInfoScreen'), 'refresh');
    await answersArrive();
    expect(screen.getByTestId('subcategory-11')).toBeOnTheScreen();
  });
});
