import { memo, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { HomeBackground } from '../../app/home/HomeBackground';
import { currentLanguage, t } from '../../i18n';
import { isHttpFailure } from '../../net/apiClient';
import { setEvents } from '../../state/actions/appActions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { AppText } from '../../ui/AppText';
import { Spinner } from '../../ui/Spinner';
import { themeVariables } from '../../ui/theme';
import { EventCard } from './EventCard';
import { fetchEventsPage, recordRows } from './infoRequests';
import type { EventRecord } from './infoTypes';
import type { LoadMode } from './pagedList';
import { scrollRestProps } from './scrollRest';
import { usePagedList } from './usePagedList';

const keyOf = (row: EventRecord) => String(row.id);
const renderEvent = ({ item }: { item: EventRecord }) => <EventCard event={item} />;
const endsEvents = (error: unknown, mode: LoadMode): boolean => mode === 'next' && isHttpFailure(error) && error.status === 404;

/** The upcoming public events, soonest first, with the last first page cached. */
function EventsTabView() {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.app.events);
  // A saved page from an earlier run is shown only as far as it holds records.
  const cached = useMemo(() => recordRows<EventRecord>(stored), [stored]);
  const busy = useAppSelector((state) => state.app.loading);

  const source = useMemo(
    () => ({
      fetchPage: (page: number) => fetchEventsPage(page, currentLanguage()),
      onFirstPage: (rows: EventRecord[]) => dispatch(setEvents(rows)),
      endsList: endsEvents,
      stopOnRepeatedFirstRow: true,
    }),
    [dispatch],
  );
  const { state, refreshBesideNext, loadNext } = usePagedList<EventRecord>(source, cached.length === 0);

  const rest = useMemo(() => scrollRestProps(loadNext), [loadNext]);
  const rows = state.rows.length > 0 ? state.rows : cached;

  return (
    <View style={styles.tab} testID="eventsTab">
      <HomeBackground />
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderEvent}
        refreshing={state.refreshing}
        onRefresh={refreshBesideNext}
        ListHeaderComponent={
          cached.length === 0 && !busy ? (
            <AppText style={styles.noEvents} testID="noEvents">
              {t('noEvents')}
            </AppText>
          ) : null
        }
        ListFooterComponent={state.loading ? <Spinner size="large" color="white" style={styles.footer} /> : null}
        testID="eventsList"
        {...rest}
      />
    </View>
  );
}

export const EventsTab = memo(EventsTabView);
export default EventsTab;

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: 'transparent' },
  list: { flex: 1, backgroundColor: 'transparent' },
  content: { paddingTop: themeVariables.headerHeight + 10, paddingHorizontal: 10, paddingBottom: 10 },
  noEvents: { textAlign: 'center', fontWeight: 'bold', color: 'white', fontSize: 18, padding: 20 },
  footer: { marginVertical: 10 },
});
