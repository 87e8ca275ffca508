/*
 * Checks the news tab's loading, caching and paging through the store, the drawn cards and the
 * paths asked. One load makes two requests in a fixed order, first the categories and then the
 * articles of the news category, so answers are queued in pairs and request counts grow by two for
 * each complete load. A failure at the first step leaves the second request unsent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../test-utils/render';
import { appConfig } from '../../config/appConfig';
import { initialWindow } from '../../config/windowSize';
import { answersArrive, askedPaths, currentRoute, deferred, fetchPostMock, httpFailure, queryValue } from './infoTestKit';
import { NewsTab } from './NewsTab';

// Keeps the client's other exports real, so just the request itself is replaced.
jest.mock('../../net/apiClient', () => ({ ...jest.requireActual('../../net/apiClient'), fetchPost: jest.fn() }));

/**
 * The news entry comes second, so it has to be found by type rather than by position. Its id 4
 * differs from its blog id 40, which lets the filter check show that the category's own id is
 * sent.
 */
const categories = [
  { id: 2, type: 'market', blog_ids: [20] },
  { id: 4, type: 'news', blog_ids: [40] },
];
/**
 * With `cover` false the key is left out altogether, which is the case that leads to the
 * placeholder.
 */
const post = (id: number, cover = true) => ({
  id,
  name: `News ${id}`,
  ...(cover ? { cover_properties: `{"background-image": "url(/web/image/${id}?unique=x)"}` } : {}),
});
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => post(from + i));

/** Answers the categories and the news page of one load. */
const answerLoad = (rows: object[]) =>
  fetchPostMock.mockResolvedValueOnce({ results: categories }).mockResolvedValueOnce({ results: rows });

const renderNews = (news: object[] = []) =>
  renderWithStore(<NewsTab />, { state: { app: { news } } as never, language: 'en' });

/**
 * Stands for the scroll coming to rest, the moment at which the list asks for more.
 */
const restList = () => fireEvent(screen.getByTestId('newsList'), 'momentumScrollEnd');

beforeEach(() => fetchPostMock.mockReset());

describe('NewsTab', () => {
  it('on a first launch shows the busy overlay until the news page answers, then caches it', async () => {
    // Holding back the second answer makes the time between the two requests visible: the
    // categories are already stored while the overlay is still on.
    const news = deferred<unknown>();
    fetchPostMock.mockResolvedValueOnce({ results: categories }).mockReturnValueOnce(news.promise as never);
    const { store } = renderNews();
    expect(store.getState().app.loading).toBe(true);
    await answersArrive();
    expect(store.getState().app.categories).toEqual(categories);
    expect(store.getState().app.loading).toBe(true);
    await act(async () => news.resolve({ results: page(1, 15) }));
    expect(store.getState().app.loading).toBe(false);
    expect(store.getState().app.news).toHaveLength(15);

    const [categoriesPath, newsPath] = askedPaths();
    expect(categoriesPath).toBe('/api/articles_categories?lang=en');
    expect(queryValue(newsPath, 'filters')).toBe('[("blog_id", "=", 4),("website_published", "=", True)]');
    expect(queryValue(newsPath, 'offset')).toBe('0');
  });

  // One fresh article replaces three cached ones, on screen and in the store, so a reload does not
  // merge with the saved page.
  it('shows the cached news at once without the overlay, and replaces them with the reload', async () => {
    answerLoad([post(90)]);
    // A damaged saved page shows what records it still holds.
    const { store } = renderNews([null, 'damaged', ...page(1, 3)] as object[]);
    expect(store.getState().app.loading).toBe(false);
    expect(screen.getByTestId('newsCard-1')).toBeOnTheScreen();
    await answersArrive();
    expect(screen.queryByTestId('newsCard-1')).toBeNull();
    expect(screen.getByTestId('newsCard-90')).toBeOnTheScreen();
    expect(store.getState().app.news).toEqual([post(90)]);
  });

  it('pages on scroll rest, asking the categories again, and ends on an empty page', async () => {
    answerLoad(page(1, 15));
    const { store } = renderNews();
    await answersArrive();
    answerLoad([]);
    restList();
    await answersArrive();
    // Two loads of two requests make 4, and index 3 is the second request for news. Its offset is
    // 15, the number of rows loaded so far. The empty page closes the list and leaves the cached
    // 15 untouched, so the next scroll rest adds no request.
    expect(askedPaths()).toHaveLength(4);
    expect(queryValue(askedPaths()[3], 'offset')).toBe('15');
    expect(store.getState().app.news).toHaveLength(15);
    restList();
    await answersArrive();
    expect(askedPaths()).toHaveLength(4);
  });

  it('with only the cached page shown, a next-page trigger asks page 1', async () => {
    fetchPostMock.mockRejectedValueOnce({ text: 'notConnected', error_code: -1 });
    renderNews(page(1, 15));
    await answersArrive();
    answerLoad(page(1, 15));
    restList();
    await answersArrive();
    // Index 0 is the failed categories request, 1 its repeat and 2 the news page. The offset is 0
    // because cached rows do not count as a loaded page.
    expect(queryValue(askedPaths()[2], 'offset')).toBe('0');
    expect(screen.getByTestId('newsCard-1')).toBeOnTheScreen();
  });

  // Three different ends of a first load that all close the list: a 403 for the categories, no
  // category of type "news", and a 404 for the page itself.
  it.each([
    ['categories fail with error code 403', () => fetchPostMock.mockRejectedValueOnce({ status: 'error', error_code: 403 })],
    ['there is no news category', () => fetchPostMock.mockResolvedValueOnce({ results: [categories[0]] })],
    ['the news page answers 404', () => fetchPostMock.mockResolvedValueOnce({ results: categories }).mockRejectedValueOnce(httpFailure(404))],
  ])('ends the list and clears the busy flag when %s', async (_name, arrange) => {
    arrange();
    const { store } = renderNews();
    await answersArrive();
    expect(store.getState().app.loading).toBe(false);
    // The count differs by case, one request for the first two and two for the third, so it is
    // compared with itself after another scroll rest.
    const asked = askedPaths().length;
    restList();
    await answersArrive();
    expect(askedPaths()).toHaveLength(asked);
  });

  it('keeps paging open after another categories failure', async () => {
    fetchPostMock.mockRejectedValueOnce({ status: 'error', error_code: 500 });
    renderNews(page(1, 3));
    await answersArrive();
    answerLoad(page(1, 3));
    restList();
    await answersArrive();
    // One failed request plus a complete load of two gives 3: an error code of 500, unlike 403,
    // leaves the list open for another try.
    expect(askedPaths()).toHaveLength(3);
  });

  it('draws the cover at two thirds of the window width, or the placeholder, and opens the article', async () => {
    answerLoad([post(5), post(6, false)]);
    const { store } = renderNews();
    await answersArrive();
    // The width is rounded down to a whole number, so a window 400 wide asks for 266. It is joined
    // with "&" because the cover address already has a query.
    expect(screen.getAllByTestId('newsCardPicture')[0].props.source).toEqual({
      uri: `${appConfig.hostUrl}/web/image/5?unique=x&width=${Math.floor((initialWindow.width * 2) / 3)}`,
    });
    expect(screen.getAllByTestId('newsCardPlaceholder')).toHaveLength(1);
    // The flag is raised by hand so that the press has something it could wrongly clear.
    store.dispatch({ type: 'SET_LOADING', loading: true });
    fireEvent.press(screen.getByTestId('newsCard-5'));
    expect(currentRoute(store)).toMatchObject({ routeName: 'article', params: { data: { id: 5, name: 'News 5' } } });
    // A plain navigator move: the busy flag stays as it was.
    expect(store.getState().app.loading).toBe(true);
  });
});
