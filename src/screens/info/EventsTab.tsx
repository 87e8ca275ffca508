import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeBackground } from '../../ui/HomeBackground';
import { currentLanguage, t } from '../../i18n';
import { recordRows } from '../../net/answerReaders';
import { setEvents } from '../../state/actions/appActions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { AppText } from '../../ui/AppText';
import { deepEqual } from '../../ui/deepEqual';
import { emptyListKey } from '../../ui/paging/emptyListText';
import { PagedList } from '../../ui/paging/PagedList';
import { rowsShown } from '../../ui/paging/pagingCore';
import { usePaging } from '../../ui/paging/usePaging';
import { themeVariables } from '../../ui/theme';
import { EventCard } from './EventCard';
import { endsOnNextPage404, infoPaging } from './infoPaging';
import { fetchEventsPage } from './infoRequests';
import type { EventRecord } from './infoTypes';

const keyOf = (row: EventRecord) => String(row.id);
const renderEvent = ({ item }: { item: EventRecord }) => <EventCard event={item} />;

/** The upcoming public events, soonest first, with the last first page cached. */
function EventsTabView() {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.app.events);
  // A saved page from an earlier run is shown only as far as it holds records.
  const cached = useMemo(() => recordRows<EventRecord>(stored), [stored]);
  const busy = useAppSelector((state) => state.app.loading);

  // Rules: `failure` (a 404 past the last page ends the list), `sameRow` (a next page that starts again with
  // the first event ends the list), `refreshBesideNext` (a next page does not hold a pull back).
  const { paging, state } = usePaging<EventRecord>(() =>
    infoPaging<EventRecord>(dispatch, cached.length === 0, {
      fetchPage: ({ page }) => fetchEventsPage(page, currentLanguage()),
      onAnswer: (rows, { replaced }) => {
        if (replaced) dispatch(setEvents([...rows]));
      },
      failure: endsOnNextPage404,
      sameRow: deepEqual,
      refreshBesideNext: true,
    }),
  );

  return (
    <View style={styles.tab} testID="eventsTab">
      <HomeBackground />
      <PagedList
        style={styles.list}
        contentContainerStyle={styles.content}
        paging={paging}
        rows={rowsShown(state, cached)}
        keyExtractor={keyOf}
        renderItem={renderEvent}
        nextOn="rest"
        ListHeaderComponent={
          cached.length === 0 && !busy ? (
            <AppText style={styles.noEvents} testID="noEvents">
              {t(emptyListKey(state, 'noEvents'))}
            </AppText>
          ) : null
        }
        spinner={{ size: 'large', color: 'white', style: styles.footer }}
        testID="eventsList"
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
