import { useEffect, useState, useSyncExternalStore } from 'react';

import { PagingCore, type PagingOptions, type PagingState } from './pagingCore';

/**
 * One paging core for the life of the screen: made from `options` on the first
 * render (later options are not read), started when the screen is first shown
 * and closed when it goes. The screen hands `paging` to `PagedList` and reads `state`
 * for what it draws beside the list.
 */
export function usePaging<Row, Input = undefined>(
  options: () => PagingOptions<Row, Input>,
): { paging: PagingCore<Row, Input>; state: PagingState<Row> } {
  const [paging] = useState(() => new PagingCore(options()));
  const state = useSyncExternalStore(paging.subscribe, paging.getState, paging.getState);
  useEffect(() => {
    paging.start();
    return () => paging.close();
  }, [paging]);
  return { paging, state };
}
