import { useCallback, useEffect, useRef, useState } from 'react';

import { setLoading } from '../../state/actions/appActions';
import { useAppDispatch } from '../../state/hooks';
import {
  initialPricesState,
  loadPrices,
  mayLoadNext,
  pageToAsk,
  searchDebounceMs,
  type PriceLoadMode,
  type PricesState,
} from './PricesScreenLogic';

/**
 * The price list's loads: the first page on first show, pull-to-refresh, the next
 * page when the list comes to rest, and the debounced search.
 */
export function usePricesPaging() {
  const dispatch = useAppDispatch();
  const [state, setState] = useState<PricesState>(initialPricesState);
  const [searchText, setSearchText] = useState('');
  // Flags are read from here, so a trigger that comes before the last answer is drawn still sees them.
  const current = useRef(state);
  const typed = useRef('');
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const update = useCallback((change: (previous: PricesState) => PricesState) => {
    current.current = change(current.current);
    setState(current.current);
  }, []);

  const load = useCallback(
    async (mode: PriceLoadMode) => {
      const apply = await loadPrices(pageToAsk(current.current, mode), typed.current);
      dispatch(setLoading(false));
      update(apply);
    },
    [dispatch, update],
  );

  useEffect(() => {
    dispatch(setLoading(true));
    void load('first');
    return () => clearTimeout(debounce.current);
  }, [dispatch, load]);

  const refresh = useCallback(() => {
    if (current.current.refreshing) return;
    update((previous) => ({ ...previous, refreshing: true }));
    void load('refresh');
  }, [load, update]);

  const loadNext = useCallback(() => {
    if (!mayLoadNext(current.current)) return;
    update((previous) => ({ ...previous, loading: true }));
    void load('next');
  }, [load, update]);

  /** Stores the text at once; page 1 for it is asked once typing has paused. */
  const search = useCallback(
    (text: string) => {
      typed.current = text;
      setSearchText(text);
      clearTimeout(debounce.current);
      debounce.current = setTimeout(() => {
        update((previous) => ({ ...previous, refreshing: true }));
        void load('refresh');
      }, searchDebounceMs);
    },
    [load, update],
  );

  return { state, searchText, refresh, loadNext, search };
}
