import { useCallback, useEffect, useRef, useState } from 'react';

import { currentLanguage } from '../../i18n';
import { setLoading } from '../../state/actions/appActions';
import { useAppDispatch } from '../../state/hooks';
import { isListId } from './infoRequests';

/**
 * A screen's load when first shown and on pull-to-refresh: the busy flag and
 * the refresh flag are cleared on either outcome, and a failure keeps what the
 * screen shows, with no message.
 */
export function useRefreshableLoad(load: () => Promise<void>, busyAtStart: boolean) {
  const dispatch = useAppDispatch();
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  }, [load]);

  const run = useCallback(async () => {
    try {
      await latest.current();
    } catch {
      // The screen keeps what it shows.
    } finally {
      dispatch(setLoading(false));
      setRefreshing(false);
    }
  }, [dispatch]);

  useEffect(() => {
    if (busyAtStart) dispatch(setLoading(true));
    void run();
    // Loaded once per opening; a pull-to-refresh loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRefresh = useCallback(() => {
    if (refreshing) return;
    setRefreshing(true);
    void run();
  }, [refreshing, run]);

  return { refreshing, onRefresh };
}

/**
 * One server record shown by id: the route's record (or nothing) at once,
 * then the server's first row, or an empty page when it has none. The id is
 * that of the record shown, else the route's `id`.
 */
export function useRecordById<R extends { id?: unknown }>(
  routeRecord: R | undefined,
  routeId: unknown,
  fetchOne: (id: number | string, lang: string) => Promise<R | null>,
  busyAtStart: (shown: Partial<R>) => boolean,
) {
  const [data, setData] = useState<Partial<R>>(() => (routeRecord ? { ...routeRecord } : {}));
  const shown = useRef(data);
  useEffect(() => {
    shown.current = data;
  }, [data]);
  const routeRecordId = routeRecord?.id;

  const load = useCallback(async () => {
    const id = [shown.current.id, routeId, routeRecordId].find(isListId);
    if (id === undefined) return;
    const row = await fetchOne(id, currentLanguage());
    setData(row ?? {});
  }, [fetchOne, routeId, routeRecordId]);

  const [busy] = useState(() => busyAtStart(data));
  const { refreshing, onRefresh } = useRefreshableLoad(load, busy);
  return { data, refreshing, onRefresh };
}
