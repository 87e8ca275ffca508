/*
 * Draws one event as a pressable row and opens its details page. The start date is parsed once and
 * turned into local time, and the month, day and time on the leaf are all formatted from that one
 * value. A press hands the whole record to the route, so the details page has something to show
 * before it asks the server.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatDate } from '../../i18n/dates';
import { pushNewRoute } from '../../state/actions/routeActions';
import { useAppDispatch } from '../../state/hooks';
import { AppIcon } from '../../ui/AppIcon';
import { AppText } from '../../ui/AppText';
import { palette } from '../../ui/palette';
import { localDate, parseServerDateTime } from './eventDates';
import { textOf, type EventRecord } from './infoTypes';

/** An event row: a calendar leaf with month, day and time beside the title and venue. */
function EventCardView({ event }: { event: EventRecord }) {
  const dispatch = useAppDispatch();
  // The server's fields go through `textOf` before use, so the checks below can compare with an
  // empty text.
  const name = textOf(event.name);
  const venue = textOf(event.address_id);
  const begin = parseServerDateTime(event.date_begin);
  // Null when the start cannot be parsed. The leaf is still drawn, with its three texts left
  // empty, so the rows keep their layout.
  const when = begin ? localDate(begin) : null;
  // The name goes along separately as the title of the new page.
  const open = () => dispatch(pushNewRoute('eventDetails', { data: event, title: name }));
  return (
    <Pressable accessibilityRole="button" onPress={open} style={styles.card} testID={`eventCard-${event.id}`}>
      <View style={styles.leaf}>
        <AppText style={styles.month} numberOfLines={1}>
          {when ? formatDate(when, 'MMMM') : ''}
        </AppText>
        <AppText style={styles.day}>{when ? formatDate(when, 'DD') : ''}</AppText>
        <View style={styles.line} />
        <AppText style={styles.time}>{when ? formatDate(when, 'hh:mm a') : ''}</AppText>
      </View>
      <View style={styles.info}>
        <AppText isTitle style={styles.name}>
          {name}
        </AppText>
        {venue !== '' ? (
          <View style={styles.venueRow}>
            <AppIcon iconFamily="MaterialCommunityIcons" name="map-marker" size={25} color="white" />
            <AppText style={styles.venue}>{venue}</AppText>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * A row is drawn again only when it gets another event object or its own hooks change, so an event
 * altered in place would keep its old look.
 */
export const EventCard = memo(EventCardView);

/**
 * `overflow: 'hidden'` on the leaf cuts the coloured month band to the rounded corners; without it
 * the band would stick out square. `flexShrink` lets a long venue wrap beside its icon.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', marginBottom: 10, gap: 10 },
  leaf: { width: 80, borderRadius: 20, backgroundColor: palette.white, overflow: 'hidden', alignItems: 'center', paddingBottom: 8 },
  month: {
    alignSelf: 'stretch',
    textAlign: 'center',
    color: palette.white,
    fontSize: 14,
    backgroundColor: palette.secondary,
    paddingVertical: 4,
  },
  day: { fontWeight: 'bold', fontSize: 22, color: 'black', marginTop: 4 },
  line: { alignSelf: 'stretch', height: 1, backgroundColor: palette.secondary, marginHorizontal: 10, marginVertical: 4 },
  time: { fontWeight: 'bold', color: palette.secondary, fontSize: 14 },
  info: { flex: 1, backgroundColor: '#ffffff44', borderRadius: 5, padding: 10, justifyContent: 'center' },
  name: { fontWeight: 'bold', color: palette.white },
  venueRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6, gap: 4 },
  venue: { color: palette.white, fontStyle: 'italic', fontSize: 16, flexShrink: 1 },
});
