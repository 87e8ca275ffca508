/*
 * Mounts the real price screen with only `fetchPost` replaced, then follows page 1, paging,
 * search, pull-to-refresh and failures through to the drawn text. Each test queues its answers
 * before the step that triggers the request, since mounting already asks page 1. Requests are
 * checked by decoding the path handed to the mock, rows by reading the list's data. The busy flag
 * in the store decides whether an empty list says anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { ScreenProps } from '../../navigation/screenProps';
import { fetchPost } from '../../net/apiClient';
import { renderWithStore } from '../../test-utils/render';
import { PricesScreen } from './PricesScreen';

// Everything but `fetchPost` stays real, because the paging's failure rule calls `isHttpFailure`
// from the same module to tell a 404 from other errors.
jest.mock('../../net/apiClient', () => ({ ...jest.requireActual('../../net/apiClient'), fetchPost: jest.fn() }));

const fetchPostMock = fetchPost as jest.MockedFunction<typeof fetchPost>;
const props = { screenProps: { notificationsExists: 0, getNotificationExists: jest.fn() } } as unknown as ScreenProps<'prices'>;

/**
 * The padded names show up in the tests as trimmed text, and the unit's second element is the one
 * drawn. `from` continues the ids of an earlier page: `tickers(3, 26)` gives 26, 27 and 28.
 */
const tickers = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    display_name: ` Board ${from + i} `,
    unit: [1, 'm²'],
    price: from + i,
    create_date: '2026-12-24 22:30:00',
  }));

/**
 * Reads the list's data instead of the drawn rows, since a FlatList may draw only the first part
 * of a 25-row page.
 */
const rowsShown = () => (screen.UNSAFE_getByType(FlatList).props.data as { id: number }[]).map((row) => row.id);

/**
 * Calls count from zero, so `queryOf(1)` is the second request.
 */
const queryOf = (call: number) => Object.fromEntries(new URLSearchParams(fetchPostMock.mock.calls[call][0].split('?')[1]));

async function show(language: 'ar' | 'en' = 'en') {
  const rendered = renderWithStore(<PricesScreen {...props} />, { language });
  // The empty async `act` lets the request made on mount settle before the test looks at the
  // screen.
  await act(async () => {});
  return rendered;
}

beforeEach(() => {
  // A reset also drops answers queued but not used, so call numbers and answers start afresh in
  // each test.
  fetchPostMock.mockReset();
});

describe('the price index', () => {
  it('shows page 1 under the column titles and clears the busy flag', async () => {
    fetchPostMock.mockResolvedValue({ results: tickers(2) });
    const { store } = await show();
    expect(queryOf(0)).toMatchObject({ lang: 'en', limit: '25', offset: '0', filters: "[('is_active','=',True)]" });
    expect(fetchPostMock.mock.calls[0].slice(1)).toEqual([]);
    // Both rows show the same unit and date, where `getByText` would throw on the second match.
    for (const text of ['Material', 'Unit', 'Price', 'Date', 'Board 1', 'm²', '2 $', '24/12/26']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(store.getState().app.loading).toBe(false);
  });

  it('shows "No results" for an empty answer, and nothing while the busy flag is set', async () => {
    // Holding the resolver keeps page 1 unanswered, so the first check runs while the busy flag is
    // still set.
    let answer: (value: unknown) => void = () => undefined;
    fetchPostMock.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await show();
    expect(screen.queryByText('No results')).toBeNull();
    await act(async () => answer({ results: [] }));
    expect(screen.getByText('No results')).toBeTruthy();
  });

  it('asks the next page when the list comes to rest, until a short page or a 404', async () => {
    fetchPostMock.mockResolvedValueOnce({ results: tickers(25) });
    await show();
    // Page 1 was full with 25 rows, so a second request goes out. Its 404 counts as a page without
    // rows, which ends the list: the second rest leaves the call count at 2.
    fetchPostMock.mockRejectedValueOnce({ status: 404 });
    await act(async () => {
      fireEvent(screen.getByTestId('prices-list'), 'momentumScrollEnd');
    });
    expect(queryOf(1).offset).toBe('25');
    expect(rowsShown()).toHaveLength(25);
    await act(async () => {
      fireEvent(screen.getByTestId('prices-list'), 'momentumScrollEnd');
    });
    expect(fetchPostMock).toHaveBeenCalledTimes(2);
  });

  it('asks the same page again after a failed next page', async () => {
    fetchPostMock.mockResolvedValueOnce({ results: tickers(25) });
    await show();
    // This failure has no 404 status, so the page number stays at 1 and the next attempt asks
    // offset 25 again. The 3 rows it brings make 28.
    fetchPostMock.mockRejectedValueOnce({ text: 'notConnected', error_code: -1 });
    await act(async () => {
      fireEvent(screen.getByTestId('prices-list'), 'momentumScrollEnd');
    });
    fetchPostMock.mockResolvedValueOnce({ results: tickers(3, 26) });
    await act(async () => {
      fireEvent(screen.getByTestId('prices-list'), 'momentumScrollEnd');
    });
    expect([queryOf(1).offset, queryOf(2).offset]).toEqual(['25', '25']);
    expect(rowsShown()).toEqual(tickers(28).map((row) => row.id));
  });

  it('searches 100 ms after the last keystroke, and a cleared bar shows the whole index again', async () => {
    jest.useFakeTimers();
    fetchPostMock.mockResolvedValue({ results: tickers(2) });
    await show();
    const input = screen.getByTestId('prices-search-input');
    fireEvent.changeText(input, 'o');
    act(() => jest.advanceTimersByTime(60));
    fireEvent.changeText(input, 'oa"k');
    // The second keystroke restarts the wait: 159 ms after the first and 99 ms after the last,
    // only the request from mounting has gone out.
    act(() => jest.advanceTimersByTime(99));
    expect(fetchPostMock).toHaveBeenCalledTimes(1);

    // The single rejection goes ahead of the standing answer for one call, so the request after
    // clearing gets the two rows again.
    fetchPostMock.mockRejectedValueOnce({ status: 404 });
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(fetchPostMock).toHaveBeenCalledTimes(2);
    expect(queryOf(1)).toMatchObject({ offset: '0', filters: `[('is_active','=',True),("name", "ilike", "oa\\"k")]` });
    expect(screen.getByText('No results')).toBeTruthy();

    fireEvent.press(screen.getByTestId('search-bar-clear'));
    await act(async () => {
      // Clearing the bar passes through the same 100 ms wait as typing.
      jest.advanceTimersByTime(100);
    });
    expect(queryOf(2).filters).toBe("[('is_active','=',True)]");
    expect(screen.getByText('Board 2')).toBeTruthy();
  });

  it('says it could not connect when page 1 fails, keeps no earlier rows for a failed search, and a pull tries again', async () => {
    jest.useFakeTimers();
    fetchPostMock.mockRejectedValueOnce(new Error('offline'));
    await show();
    expect(screen.getByTestId('prices-empty')).toHaveTextContent(/Sorry, something went wrong\s+Please try again/);
    expect(screen.queryByText('No results')).toBeNull();

    fetchPostMock.mockResolvedValueOnce({ results: tickers(2) });
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onRefresh());
    expect(rowsShown()).toEqual([1, 2]);

    // The rows 1 and 2 belong to the earlier text, so a failed search must leave the list empty
    // although the failure rule is `keep`.
    fetchPostMock.mockRejectedValueOnce(new Error('offline'));
    fireEvent.changeText(screen.getByTestId('prices-search-input'), 'oak');
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(rowsShown()).toEqual([]);
    expect(screen.getByTestId('prices-empty')).toHaveTextContent(/Sorry, something went wrong\s+Please try again/);
  });

  it('writes the column titles and dates in Arabic', async () => {
    // One row is enough here, and it keeps each text unique for `getByText`.
    fetchPostMock.mockResolvedValue({ results: tickers(1) });
    await show('ar');
    expect(queryOf(0).lang).toBe('ar');
    for (const text of ['المادة', 'الوحدة', 'السعر', 'التاريخ', '٢٤/١٢/٢٦']) expect(screen.getByText(text)).toBeTruthy();
  });
});
