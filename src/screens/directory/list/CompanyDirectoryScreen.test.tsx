/*
 * Runs the directory screen and the search list against a test store and a fake server put in
 * place of the API client's fetchPost. The tests press and type as a member would, then check the
 * store, the rendered texts and the recorded requests. Opening the list makes two requests, first
 * the page and then the count, and many expectations on request numbers and indexes build on that.
 * The server is shared by the tests, so it is reset and given its default answers before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { renderWithStore } from '../../../test-utils/render';
import { companyRows, fakeDirectoryServer } from '../testing/fakeDirectoryServer';
import { CompanyDirectoryScreen } from './CompanyDirectoryScreen';
import { SearchListScreen } from './SearchListScreen';

const mockServer = fakeDirectoryServer();
// Jest lifts this call above the imports and lets the factory refer to an outer variable only when
// its name starts with "mock". The arrow function reads mockServer at call time, when it has been
// assigned.
jest.mock('../../../net/apiClient', () => ({
  fetchPost: (...args: [string]) => mockServer.fetchPost(...args),
}));

const pub = `("is_not_visible_to_public","=",False)`;
/**
 * The '|' stands in front of the two conditions it joins, so a company matches as producer or as
 * distributor.
 */
const both = `'|',("type_of_business","ilike",'producer'),("type_of_business","ilike",'distributor')`;
const regions = [
  { id: 3, name: 'Anfa' },
  { id: 7, name: 'Ain Sebaa' },
];

const screenProps = { notificationsExists: 0, getNotificationExists: jest.fn() };
const navigation = {} as never;

function renderPublicList(language: 'ar' | 'en' = 'en') {
  return renderWithStore(
    <CompanyDirectoryScreen businessType="Producer" isGlobal screenProps={screenProps} navigation={navigation} />,
    { language, state: { app: { regions, products: [{ id: 10, name: 'Beds', type: 'product' }] } } },
  );
}

/**
 * Reads the data handed to the FlatList rather than the rendered cards, because a FlatList may
 * render only part of its rows.
 */
const shownIds = () => (screen.UNSAFE_getByType(FlatList).props.data as { id: number }[]).map((row) => row.id);
/**
 * Counts page loads only: limit=15 marks a page request, while the count request asks for ids
 * alone.
 */
const pageRequests = () => mockServer.paths.filter((path) => path.includes('limit=15'));
/**
 * The paths are relative and URL needs an absolute address, so a dummy host is added. searchParams
 * then gives the filter back decoded.
 */
const lastFilter = () => new URL(pageRequests().at(-1)!, 'http://server').searchParams.get('filters');

beforeEach(() => {
  mockServer.reset();
  mockServer.hold(false);
  // The count gets 42 ids and the page 15 rows. Fifteen is a full page, so the list can still ask
  // for a next one.
  mockServer.answer([
    [/field=\["id" \]/, { results: companyRows(1, 42) }],
    [/limit=15/, { results: companyRows(1, 15) }],
  ]);
});

describe('CompanyDirectoryScreen', () => {
  it('opens the public list on the "both" choice, busy until the count has come, then titled with the count', async () => {
    const { store } = renderPublicList();
    expect(store.getState().app.selectedFilters).toEqual({ radio: ['both'] });
    expect(store.getState().app.loading).toBe(true);
    // The count in the title is the number of ids in the count answer, not the number of rows
    // loaded.
    await screen.findByText('Search for producers (42)');
    expect(store.getState().app.loading).toBe(false);
    expect(mockServer.query(0).get('filters')).toBe(`[${pub},${both}]`);
    expect(mockServer.query(1).get('field')).toBe('["id" ]');
    expect(screen.getByTestId('section-chip-radio').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('section-chip-region').props.accessibilityState).toEqual({ selected: false });
    expect(screen.getByText('Company 15')).toBeTruthy();
  });

  it('narrows by a region chosen in the sheet, and the chip and count follow', async () => {
    const { store } = renderPublicList();
    await screen.findByText('Search for producers (42)');
    // The new answers are set before OK is pressed, so the reload for the region finds 4
    // companies.
    mockServer.answer([
      [/field=\["id" \]/, { results: companyRows(1, 4) }],
      [/limit=15/, { results: companyRows(1, 4) }],
    ]);
    fireEvent.press(screen.getByTestId('section-chip-region'));
    expect(screen.getByText('Pick Regions')).toBeTruthy();
    expect(screen.getByTestId('filter-section-title')).toHaveTextContent('Regions (2)');
    fireEvent.press(screen.getByTestId('filter-option-3'));
    expect(screen.getByTestId('filter-section-title')).toHaveTextContent('Regions (1/2)');
    // Still only the opening page and its count: a tick changes the sheet's own draft, and a
    // request goes out only after OK.
    expect(mockServer.paths).toHaveLength(2);
    fireEvent.press(screen.getByTestId('filter-ok'));
    await screen.findByText('Search for producers (4)');
    expect(store.getState().app.filterModalOpened).toEqual({ value: false, type: '' });
    // The region is added as a further condition behind the two that were already there, with its
    // id as a bare number in the list.
    expect(lastFilter()).toBe(`[${pub},${both},("branch_ids.region_id", "in", [3])]`);
    expect(screen.getByTestId('section-chip-region').props.accessibilityState).toEqual({ selected: true });
  });

  it('drops edits closed without OK, and shows the stored ticks again on the next opening', async () => {
    const { store } = renderPublicList();
    await screen.findByText('Search for producers (42)');
    fireEvent.press(screen.getByTestId('section-chip-region'));
    fireEvent.press(screen.getByTestId('filter-option-3'));
    fireEvent.press(screen.getByTestId('filter-ok'));
    // Two page loads so far: the opening one and the one for region 3.
    await waitFor(() => expect(pageRequests()).toHaveLength(2));

    fireEvent.press(screen.getByTestId('section-chip-region'));
    // Clears the draft and ticks region 7, then closes without OK, so the store must still hold
    // region 3.
    fireEvent.press(screen.getByTestId('filter-clear-all'));
    fireEvent.press(screen.getByTestId('filter-option-7'));
    fireEvent.press(screen.getByTestId('filter-close'));
    expect(store.getState().app.selectedFilters).toEqual({ radio: ['both'], region: [3] });

    fireEvent.press(screen.getByTestId('section-chip-region'));
    expect(screen.getByTestId('filter-option-3').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByTestId('filter-option-7').props.accessibilityState).toEqual({ checked: false });
    fireEvent.press(screen.getByTestId('filter-ok'));
    // A request that must not happen cannot be waited for, so pending work is given a chance to
    // run before the count is checked.
    await act(async () => {});
    // OK with unchanged ticks leaves the selection equal in content, and the list does not load
    // again.
    expect(pageRequests()).toHaveLength(2);
  });

  it('keeps one choice in the producer-or-showroom section, without Clear all', async () => {
    renderPublicList();
    await screen.findByText('Search for producers (42)');
    fireEvent.press(screen.getByTestId('section-chip-radio'));
    expect(screen.getByTestId('filter-section-title')).toHaveTextContent('Show (1/3)');
    expect(screen.queryByTestId('filter-clear-all')).toBeNull();
    fireEvent.press(screen.getByTestId('filter-option-Producers'));
    // The second press on the same option must not untick it, since this section keeps exactly one
    // choice.
    fireEvent.press(screen.getByTestId('filter-option-Producers'));
    expect(screen.getByTestId('filter-option-Producers').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByTestId('filter-option-both').props.accessibilityState).toEqual({ checked: false });
    fireEvent.press(screen.getByTestId('filter-ok'));
    // A single type needs no '|' in front, unlike the "both" choice.
    await waitFor(() => expect(lastFilter()).toBe(`[${pub},("type_of_business","ilike",'producer')]`));
  });

  it('searches by name, and reloads once more for text typed while a page was loading', async () => {
    renderPublicList();
    await screen.findByText('Search for producers (42)');
    // Answers are held back from here on, so the load for the first text is still running when the
    // second text is typed.
    mockServer.hold(true);
    fireEvent.changeText(screen.getByTestId('directory-search-input'), 'Ce');
    // Lets a zero-delay timer pass inside act, so the request for 'Ce' has gone out before 'Ced'
    // is typed.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    fireEvent.changeText(screen.getByTestId('directory-search-input'), 'Ced');
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    // The opening load and the one for 'Ce'. The text 'Ced' waits for the running load to end.
    expect(pageRequests()).toHaveLength(2);
    mockServer.hold(false);
    await act(async () => mockServer.held.forEach((request) => request.release()));
    await waitFor(() => expect(lastFilter()).toBe(`[("name", "ilike", "Ced"),${pub},${both}]`));
    // Just one more load follows the release, and it carries the latest text.
    expect(pageRequests()).toHaveLength(3);
  });

  it('loads the next page near the end and shows "No results" for an empty answer', async () => {
    renderPublicList();
    await screen.findByText('Company 15');
    // The second page starts at offset 15 and brings ids 16 to 18.
    mockServer.answer([[/offset=15/, { results: companyRows(16, 3) }]]);
    fireEvent(screen.getByTestId('directory-list'), 'onEndReached');
    await waitFor(() => expect(shownIds()).toHaveLength(18));
    // Skipping 13 rows shows the seam: 14 and 15 end the first page and 16 to 18 follow without a
    // gap or a repeat.
    expect(shownIds().slice(13)).toEqual([14, 15, 16, 17, 18]);
    // Index 2 is the third request, after the opening page and its count.
    expect(mockServer.query(2).get('offset')).toBe('15');

    mockServer.answer([[/.*/, { results: [] }]]);
    fireEvent.changeText(screen.getByTestId('directory-search-input'), 'zz');
    expect(await screen.findByText('No results')).toBeTruthy();
    // With no companies the title is the plain text, without a number.
    expect(screen.getByTestId('directory-title')).toHaveTextContent('Search for producers');
  });

  it('drops the list and its count when a search fails to load, says it could not connect, and a pull tries again', async () => {
    renderPublicList();
    await screen.findByText('Search for producers (42)');
    mockServer.answer([[/.*/, new Error('offline')]]);
    fireEvent.changeText(screen.getByTestId('directory-search-input'), 'Ce');
    await waitFor(() => expect(shownIds()).toEqual([]));
    expect(screen.getByTestId('directory-empty')).toHaveTextContent(/Sorry, something went wrong\s+Please try again/);
    // The pattern is anchored at both ends, so a leftover "(42)" would fail here.
    expect(screen.getByTestId('directory-title')).toHaveTextContent(/^Search for producers$/);

    mockServer.answer([
      [/field=\["id" \]/, { results: companyRows(1, 3) }],
      [/limit=15/, { results: companyRows(1, 3) }],
    ]);
    // Calls the list's refresh handler directly, as a pull on the list would. The failed search
    // text is still in force for this load.
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onRefresh());
    await screen.findByText('Search for producers (3)');
    expect(shownIds()).toEqual([1, 2, 3]);
  });

  it('hands the map its query and a card its company, and empties the selection when removed', async () => {
    const { store, unmount } = renderPublicList('ar');
    await screen.findByText('Company 1');
    fireEvent.press(screen.getByTestId('directory-map-link'));
    const map = store.getState().route.routes.at(-1)!;
    expect(map.routeName).toBe('furnitureCluster');
    // The title is the Arabic one because this test renders in Arabic.
    expect(map.params).toMatchObject({ title: 'المفروشات', isGlobal: true, businessType: 'Producer' });
    const mapQuery = new URL(String(map.params.url), 'http://server').searchParams;
    // The map address carries the same filter as the list, so the map shows the same choice of
    // companies.
    expect(mapQuery.get('filters')).toBe(`[${pub},${both}]`);
    expect(mapQuery.get('lang')).toBe('ar');

    fireEvent.press(screen.getByTestId('company-card-2'));
    const page = store.getState().route.routes.at(-1)!;
    expect(page.routeName).toBe('furnitureCompany');
    expect(page.params.data).toMatchObject({ id: 2, name: 'Company 2' });
    // The address ends right after the field, with no width, unlike the one drawn on the card.
    expect(page.params.image).toMatch(/\/web\/image\?model=business\.entity&id=2&field=image$/);

    unmount();
    // Leaving the screen empties the shared selection, so the next directory does not inherit it.
    expect(store.getState().app.selectedFilters).toEqual({});
  });
});

describe('SearchListScreen', () => {
  it('offers the searches of the member type and opens the list in member mode', () => {
    const { store } = renderWithStore(<SearchListScreen screenProps={screenProps} navigation={navigation} />, {
      language: 'en',
      state: { user: { userData: { id: 1, type_of_business: 'Producer' } } },
    });
    // The member is a producer and is not offered a search for producers.
    expect(screen.queryByText('Search for producers')).toBeNull();
    expect(screen.getByText('Search for sub-contractors')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-list-Designer'));
    expect(store.getState().route.routes.at(-1)).toMatchObject({
      routeName: 'furnitureCompanies',
      params: { businessType: 'Designer', inSearchList: true },
    });
  });
});
