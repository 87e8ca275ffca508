/*
 * Renders the home tab with a store and a mocked network client, then checks what it asks for,
 * draws and dispatches. A test first sets how `fetchPost` answers, because the loads leave as soon
 * as the tab is rendered; then it renders, lets the queued answers land with `answersArrive`, and
 * reads the screen or the store. The last group goes one step further: it opens the list screen a
 * tile leads to on the same store, so that a late categories answer must reach it through the
 * shared state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { fetchPost } from '../../net/apiClient';
import { ArticlesScreen } from '../../screens/info/ArticlesScreen';
import { MarketInfoScreen } from '../../screens/info/MarketInfoScreen';
import { renderWithStore } from '../../test-utils/render';
import { HomeTab } from './HomeTab';
import { startTileSizes } from './tileSizes';

// Jest lifts this call above the imports, so the tab and the list screens load with the mocked
// client already in place.
jest.mock('../../net/apiClient', () => ({ fetchPost: jest.fn() }));

const fetchPostMock = fetchPost as jest.MockedFunction<typeof fetchPost>;
/**
 * Two market rows make a press prove that it collects both ids, and the bids row has a list id
 * (31) unlike its own id (3), so mixing them up would show. There is no library row; the case that
 * needs one adds it.
 */
const categories = [
  { id: 2, type: 'market', blog_ids: [20] },
  { id: 3, type: 'bids', blog_ids: [31] },
  { id: 5, type: 'market', blog_ids: [50] },
];
const member = { id: 7, name: 'Cedar Works', credentials: { access_token: 'tok' } };

const screenProps = (notificationsExists?: number) => ({ notificationsExists, getNotificationExists: jest.fn() }) as never;

function renderHome(state: object = {}, count?: number, language: 'ar' | 'en' = 'en') {
  return renderWithStore(<HomeTab screenProps={screenProps(count)} navigation={{} as never} />, { state: state as never, language });
}

/** Lets the queued answers of the mocked client arrive. */
const answersArrive = () => act(async () => {});

// The reset drops both the recorded calls and the answers set by the test before, which the exact
// call counts depend on. The default answer has to be set after it, or it would be wiped too.
beforeEach(() => {
  fetchPostMock.mockReset();
  fetchPostMock.mockResolvedValue({ results: [] });
});

describe('HomeTab start-up loads', () => {
  // Arabic is used so that the language shows in the paths: five of the loads carry `lang=ar`,
  // while the categories and the config are asked for without one.
  it('queues the seven loads at once, in order, and only on the first showing', async () => {
    const view = renderHome({}, 0, 'ar');
    // All seven are asked for before any answer has come back.
    expect(fetchPostMock.mock.calls.map(([path]) => path)).toEqual([
      '/dapi/public/business.distribution_region?lang=ar',
      '/api/articles_categories',
      '/api/config',
      '/dapi/public/business.product?lang=ar',
      '/dapi/public/business.specification?lang=ar',
      '/dapi/public/business.region?lang=ar',
      '/dapi/public/business.work_type?lang=ar',
    ]);
    await answersArrive();
    // The shell draws the tab again with a new count: no load is repeated.
    view.rerender(
      <Provider store={view.store}>
        <HomeTab screenProps={screenProps(3)} navigation={{} as never} />
      </Provider>,
    );
    await answersArrive();
    // The new `screenProps` object gets past the tab's `memo`, so the tab really draws again; the
    // count stays at 7 because the start-up effect does not start its loads anew.
    expect(fetchPostMock).toHaveBeenCalledTimes(7);
    expect(view.store.getState().app.loading).toBe(false);
  });

  it('stores the categories and clears the busy flag that another screen set', async () => {
    // Only the categories path answers with rows, so the stored value can come from no other load.
    fetchPostMock.mockImplementation(async (path) => (path === '/api/articles_categories' ? { results: categories } : { results: [] }));
    const { store } = renderHome({ app: { loading: true } });
    await answersArrive();
    expect(store.getState().app.categories).toEqual(categories);
    expect(store.getState().app.loading).toBe(false);
  });

  it('keeps the saved lists when every load fails, and only clears the busy flag', async () => {
    const saved = { loading: true, categories, regions: [{ id: 1, name: 'North' }], config: [{ field: 'SUPPORT_PHONE_NUMBER', value: '1' }] };
    // Every load rejects, each by its own path: the categories load handles the failure itself and
    // clears the flag, the others end in a catch that does nothing. Nothing may overwrite the
    // saved lists or raise an alert.
    fetchPostMock.mockRejectedValue({ text: 'notConnected', error_code: -1 });
    const { store } = renderHome({ app: saved });
    await answersArrive();
    const { app } = store.getState();
    expect(app.loading).toBe(false);
    expect(app.categories).toEqual(saved.categories);
    expect(app.regions).toEqual(saved.regions);
    expect(app.config).toEqual(saved.config);
    // `?? undefined` lets null and undefined both count as no alert.
    expect(app.alertMessageType ?? undefined).toBeUndefined();
  });
});

describe('HomeTab tiles', () => {
  // A registration counts as pending by carrying `is_stakeholder` at all: here the value is false,
  // in the width test below it is true, and both hide the join-us tile.
  it.each<[string, object, string[]]>([
    ['a visitor', {}, ['Log in', 'Join us']],
    ['a visitor with a pending join-us request', { user: { registration: { is_stakeholder: false } } }, ['Log in']],
    ['a member', { user: { userData: member } }, []],
  ])('shows %s the right visitor tiles above the sections', async (_, state, visitorLabels) => {
    renderHome(state);
    await answersArrive();
    // Both visitor labels are checked in each row, so a tile that should be hidden is proven
    // absent and not merely left out of the list.
    for (const text of ['Log in', 'Join us']) {
      if (visitorLabels.includes(text)) expect(screen.getByText(text)).toBeOnTheScreen();
      else expect(screen.queryByText(text)).toBeNull();
    }
    for (const text of ['Furniture', 'Bids', 'Prices Index', 'Market Information', 'Library', 'Notifications', 'About', 'Jobs']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('widens the sign-in tile to the window less 50 while a request is pending', async () => {
    renderHome({ user: { registration: { is_stakeholder: true } } });
    await answersArrive();
    // The expected sizes come from the same constant the tab uses, so this test holds for any
    // window size; the arithmetic itself is tested with the tile definitions.
    expect(screen.getByTestId('homeTile-login')).toHaveStyle({ width: startTileSizes.lonelyLoginWidth });
    expect(screen.getByTestId('homeTile-bids')).toHaveStyle({
      width: startTileSizes.sectionWidth,
      height: startTileSizes.sectionHeight,
    });
  });

  it('opens a tile route from the categories of the moment, clearing the busy flag and the alert', async () => {
    // The categories answer is held back, so the press reads the saved copy.
    fetchPostMock.mockImplementation((path) => (path === '/api/articles_categories' ? new Promise(() => {}) : Promise.resolve({ results: [] })));
    const { store } = renderHome({ app: { categories } });
    await answersArrive();
    // The flag and the alert are set after the other answers have landed and while the categories
    // answer is still held back, so only the press can be what clears them.
    act(() => {
      store.dispatch({ type: 'SET_LOADING', loading: true });
      store.dispatch({ type: 'SET_ALERT_ACTION', messageType: 'error', message: 'errorTryAgain' });
    });

    fireEvent.press(screen.getByText('Market Information'));

    const { route, app } = store.getState();
    const top = route.routes[route.routes.length - 1];
    expect(top.routeName).toBe('marketInfo');
    // Both market ids are found in the saved rows, so the exact match also shows that no
    // `categoryType` is sent along.
    expect(top.params).toEqual({ title: 'Market Information', id: [2, 5] });
    expect(app.loading).toBe(false);
    expect(app.alertMessageType ?? undefined).toBeUndefined();
  });

  // Zero and a missing count draw no badge at all, and 150 is shown in full, not cut to a shorter
  // form.
  it.each([
    [0, null],
    [undefined, null],
    [150, '150'],
    [1, '1'],
  ])('with %p pending notifications shows the badge %p', async (count, shown) => {
    renderHome({}, count);
    await answersArrive();
    if (shown === null) expect(screen.queryByTestId('notificationBadge')).toBeNull();
    else expect(screen.getByTestId('notificationBadge')).toHaveTextContent(shown);
  });

  it('labels the tiles in Arabic on an Arabic start', async () => {
    renderHome({}, 0, 'ar');
    await answersArrive();
    for (const text of ['تسجيل الدخول', 'انضم الينا', 'المفروشات', 'مؤشر الأسعار', 'الاشعارات', 'فرص العمل']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });
});

describe('a category tile tapped before the categories arrive', () => {
  // Maps the route name a press pushes to the screen to render, since no navigator is mounted here
  // to do it.
  const screens = { articles: ArticlesScreen, marketInfo: MarketInfoScreen } as Record<string, React.ComponentType<any>>;

  // `asked` is the decoded filter of the one list request expected, or null when no request may go
  // out. Bids filters by the first list id of its category (31), market by both category ids (2
  // and 5), and library by the id 9 added in its row.
  it.each<[label: string, categoriesAnswer: object, asked: string | null, emptyText: string]>([
    ['Bids', { results: categories }, "[('blog_id','=',31),('website_published','=',True)]", 'articlesNoResults'],
    ['Market Information', { results: categories }, "[('category_id','in',[2,5])]", 'marketInfoNoResults'],
    ['Library', { results: [...categories, { id: 9, type: 'library', blog_ids: [90] }] }, "[('category_id','in',[9])]", 'marketInfoNoResults'],
    // categories that bring no such category, or do not come at all, leave the list empty
    ['Bids', { results: [] }, null, 'articlesNoResults'],
    ['Library', new Error('offline'), null, 'marketInfoNoResults'],
  ])('%s: the open list asks for its category once the categories answer %j', async (label, categoriesAnswer, asked, emptyText) => {
    // Assigned when the mocked client is asked for the categories, which happens during
    // `renderHome`; calling it earlier would fail.
    let answerCategories!: () => void;
    fetchPostMock.mockImplementation((path) =>
      path === '/api/articles_categories'
        ? new Promise((resolve, reject) => {
            answerCategories = () => (categoriesAnswer instanceof Error ? reject(categoriesAnswer) : resolve(categoriesAnswer));
          })
        : Promise.resolve({ results: [] }),
    );
    const { store } = renderHome();
    await answersArrive();
    fireEvent.press(screen.getByText(label));
    const { routes } = store.getState().route;
    const { routeName, params } = routes[routes.length - 1];
    const Opened = screens[routeName];
    // The second render shares the store of the first, so the answer to the home tab's load
    // reaches the opened list. From here on `screen` looks at this newer render.
    renderWithStore(<Opened screenProps={screenProps(0)} navigation={{} as never} {...(params as object)} />, { store, language: 'en' });
    await answersArrive();
    // While the categories are on their way the list waits under the busy overlay.
    expect(screen.queryByTestId(emptyText)).toBeNull();
    // The start-up loads do not set the flag, so it is the opened list that raised it while it
    // waits.
    expect(store.getState().app.loading).toBe(true);

    // The first flush delivers the categories, the second the answer to the list request that they
    // set off.
    await act(async () => answerCategories());
    await answersArrive();
    // Keeps the requests to `/api/articles?` and `/api/articles_subcategories?`; the categories
    // path has neither form and drops out. Comparing the whole array then also proves that the
    // list was asked for just once.
    const filters = fetchPostMock.mock.calls
      .map(([path]) => path)
      .filter((path) => /^\/api\/articles(_subcategories)?\?/.test(path))
      .map((path) => decodeURIComponent(/filters=([^&]*)/.exec(path)![1]));
    expect(filters).toEqual(asked === null ? [] : [asked]);
    expect(store.getState().app.loading).toBe(false);
    if (asked === null) expect(screen.getByTestId(emptyText)).toBeOnTheScreen();
  });
});
