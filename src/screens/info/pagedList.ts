import { repeatsFirstRow } from './eventText';

/** The paging state shared by the news, article and event lists. */
export interface PagedListState<Row extends object> {
  page: number;
  limitReached: boolean;
  /** A next-page load runs (footer spinner). */
  loading: boolean;
  /** A pull-to-refresh runs. */
  refreshing: boolean;
  /** The rows loaded on this visit; the cached first page is not among them. */
  rows: Row[];
}

export type LoadMode = 'first' | 'refresh' | 'next';

export const pageSize = 15;

export const initialPagedList = <Row extends object>(): PagedListState<Row> => ({
  page: 1,
  limitReached: false,
  loading: false,
  refreshing: false,
  rows: [],
});

/**
 * The page a load asks. A list that holds no rows of its own yet (it shows
 * only the cached first page) asks page 1 again on a next-page trigger, so it
 * never skips the first page.
 */
export const pageToAsk = (state: PagedListState<object>, mode: LoadMode): number =>
  mode === 'next' && state.rows.length > 0 ? state.page + 1 : 1;

/** A next-page load of page 1 replaces the rows like a first load. */
export const replacesRows = (mode: LoadMode, page: number): boolean => mode !== 'next' || page === 1;

/** True when a next-page trigger may start a load now. */
export const mayLoadNext = (state: PagedListState<object>): boolean =>
  !state.refreshing && !state.loading && !state.limitReached;

export interface PageAnswer<Row extends object> {
  mode: LoadMode;
  page: number;
  rows: Row[];
  /** The events list: a next page that repeats the first row shown ends the list. */
  stopOnRepeatedFirstRow?: boolean;
}

/** The state after a page has answered. */
export function applyPage<Row extends object>(state: PagedListState<Row>, answer: PageAnswer<Row>): PagedListState<Row> {
  const replace = replacesRows(answer.mode, answer.page);
  const repeated =
    !replace && answer.stopOnRepeatedFirstRow === true && repeatsFirstRow(state.rows, answer.rows);
  return {
    page: answer.page,
    limitReached: answer.rows.length < pageSize || repeated,
    loading: false,
    refreshing: false,
    rows: replace ? answer.rows : repeated ? state.rows : [...state.rows, ...answer.rows],
  };
}

/** The state after a load failed: the flags are cleared; `ends` (an HTTP 404 past the end) closes the list. */
export const applyFailure = <Row extends object>(state: PagedListState<Row>, ends = false): PagedListState<Row> => ({
  ...state,
  loading: false,
  refreshing: false,
  limitReached: state.limitReached || ends,
});
