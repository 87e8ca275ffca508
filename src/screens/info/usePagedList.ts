import { useCallback, useEffect, useRef, useState } from 'react';

import { setLoading } from '../../state/actions/appActions';
import { useAppDispatch } from '../../state/hooks';
import {
  applyFailure,
  applyPage,
  initialPagedList,
  mayLoadNext,
  pageToAsk,
  replacesRows,
  type LoadMode,
  type PagedListState,
} from './pagedList';

/** Thrown by a page loader that has no list to ask for (no blog id, no news category). */
export class NoListToAsk extends Error {
  constructor() {
    super('There is no list to ask for.');
    this.name = 'NoListToAsk';
  }
}

export interface PagedListSource<Row extends object> {
  fetchPage(page: number, mode: LoadMode): Promise<Row[]>;
  /** A page 1 that replaced the rows, for the store's cached first page. */
  onFirstPage?(rows: Row[]): void;
  /** Whether a failure ends the list (an HTTP 404 past the end, for instance). */
  endsList?(error: unknown, mode: LoadMode): boolean;
  stopOnRepeatedFirstRow?: boolean;
}

/**
 * The paged loading of the news, article and event lists. Every update goes
 * through one ref, so a trigger that comes before React has drawn the last
 * answer still sees the flags that answer set.
 */
export function usePagedList<Row extends object>(source: PagedListSource<Row>, busyAtStart: boolean) {
  const dispatch = useAppDispatch();
  const [state, setState] = useState<PagedListState<Row>>(initialPagedList<Row>);
  const current = useRef(state);
  const latestSource = useRef(source);
  useEffect(() => {
    latestSource.current = source;
  }, [source]);

  const update = useCallback((change: (previous: PagedListState<Row>) => PagedListState<Row>) => {
    current.current = change(current.current);
    setState(current.current);
  }, []);

  const load = useCallback(
    async (mode: LoadMode) => {
      const page = pageToAsk(current.current, mode);
      const { fetchPage, onFirstPage, endsList, stopOnRepeatedFirstRow } = latestSource.current;
      try {
        const rows = await fetchPage(page, mode);
        dispatch(setLoading(false));
        if (replacesRows(mode, page)) onFirstPage?.(rows);
        update((previous) => applyPage(previous, { mode, page, rows, stopOnRepeatedFirstRow }));
      } catch (error) {
        dispatch(setLoading(false));
        const ends = error instanceof NoListToAsk || (endsList?.(error, mode) ?? false);
        update((previous) => applyFailure(previous, ends));
      }
    },
    [dispatch, update],
  );

  useEffect(() => {
    if (busyAtStart) dispatch(setLoading(true));
    void load('first');
    // Loaded once when the list is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = useCallback(() => {
    if (current.current.refreshing || current.current.loading) return;
    update((previous) => ({ ...previous, refreshing: true }));
    void load('refresh');
  }, [load, update]);

  /** Pull-to-refresh that runs beside a next-page load (the article and event lists allow it). */
  const refreshBesideNext = useCallback(() => {
    if (current.current.refreshing) return;
    update((previous) => ({ ...previous, refreshing: true }));
    void load('refresh');
  }, [load, update]);

  const loadNext = useCallback(() => {
    if (!mayLoadNext(current.current)) return;
    update((previous) => ({ ...previous, loading: true }));
    void load('next');
  }, [load, update]);

  return { state, refresh, refreshBesideNext, loadNext };
}
