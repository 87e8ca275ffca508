/*
 * Shows one event in full and can export it to the device's calendar. The record comes from the
 * route, from the server by id, or from a refresh, and everything on the page is derived from it.
 * The description is prepared once, and that same text feeds the carousel, the HTML block and the
 * calendar entry. Each section appears only when its text is present, so a partly filled record
 * gives a shorter page.
 */
import { memo, useCallback, useMemo } from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../navigation/screenProps';
import { format, t } from '../../i18n';
import { formatDate } from '../../i18n/dates';
import { alertAction } from '../../state/actions/appActions';
import { useAppDispatch } from '../../state/hooks';
import { AppButton } from '../../ui/AppButton';
import { AppIcon } from '../../ui/AppIcon';
import { AppText } from '../../ui/AppText';
import { appConfig } from '../../config/appConfig';
import { palette } from '../../ui/palette';
import { InfoHtml, PictureCarousel } from '../../ui/viewers';
import { ZoomableImage } from '../../ui/ZoomableImage';
import { calendarEntry } from './calendarEntry';
import { exportToCalendar } from './calendarExport';
import { localDate, parseServerDateTime } from './eventDates';
import { eventPictureAddresses, prepareEventDescription } from './eventText';
import { fetchEvent } from './infoRequests';
import { textOf, type EventRecord } from './infoTypes';
import { titleAlignment } from './titleAlignment';
import { useRecordById } from './useScreenLoad';

/** A row's record shows at once; a page opened with an id only waits under the busy overlay. */
const busyWithoutName = (shown: Partial<EventRecord>) => textOf(shown.name) === '';

const Heading = memo(function Heading({ icon, label }: { icon: string; label: string }) {
  return (
    <View style={styles.heading}>
      <AppIcon iconFamily="MaterialCommunityIcons" name={icon} size={30} color={palette.secondary} />
      <AppText style={styles.headingLabel}>{label}</AppText>
    </View>
  );
});

/**
 * The alignment is worked out from the text itself, so a venue and a date on the same page may be
 * aligned differently.
 */
const Value = memo(function Value({ text, testID }: { text: string; testID: string }) {
  return (
    <AppText style={[styles.value, titleAlignment(text)]} testID={testID}>
      {text}
    </AppText>
  );
});

/**
 * Gives an empty text for a date that is missing or cannot be parsed, so an event with just one
 * date still fills its place in the "from … to" sentence. The conversion to local time comes
 * before formatting, since it can move an event near midnight to another day.
 */
const dayText = (text: unknown): string => {
  const parts = parseServerDateTime(text);
  return parts ? formatDate(localDate(parts), 'DD/MMM/YYYY') : '';
};

/** One event: picture, title, calendar export, dates, time, venue and description. */
function EventDetailsScreenView({ data: routeData, id: routeId }: ScreenProps<'eventDetails'>) {
  const dispatch = useAppDispatch();
  // Takes the row's record, the id, or both. `busyWithoutName` decides about the overlay from what
  // is already shown: a record with a name needs none.
  const { data, refreshing, onRefresh } = useRecordById<EventRecord>(
    routeData as EventRecord | undefined,
    routeId,
    fetchEvent,
    busyWithoutName,
  );

  // Depends on the description alone, so a refresh that brings the same text does not prepare it
  // again.
  const description = useMemo(() => prepareEventDescription(data.description, appConfig.hostUrl), [data.description]);
  // Reads the prepared description, not the raw one, so it has to come after the line above and
  // changes only with it.
  const pictures = useMemo(() => eventPictureAddresses(description, appConfig.hostUrl), [description]);
  const image = textOf(data.image);
  // The record carries the picture as base64 text, which an image can show only behind a data
  // prefix: `AAAA` becomes `data:image/png;base64,AAAA`. Null leaves out the cover and its blurred
  // background.
  const picture = image !== '' ? `data:image/png;base64,${image}` : null;
  // The viewer takes a list, here of one picture or none. Memoizing keeps the same array between
  // renders while the picture stays the same.
  const viewer = useMemo(() => (picture ? [{ url: picture }] : []), [picture]);
  const name = textOf(data.name);
  const venue = textOf(data.address_id);
  // One date is enough to show the section. This tests for text, not for a valid date, so an
  // unreadable date still shows the headings with an empty value.
  const hasDates = textOf(data.date_begin) !== '' || textOf(data.date_end) !== '';
  // The time line uses the start alone; with only an end date its time stays empty.
  const begin = parseServerDateTime(data.date_begin);

  // Has three outcomes: a saved entry raises the alert, an export that reports nothing saved ends
  // silently, and an error is swallowed by the catch. The button is shown only for an event with a
  // name, so the entry has a title.
  const onExport = useCallback(async () => {
    try {
      // The cast is needed because the record may be partial while an id-only page is loading. The
      // entry gets the prepared description, the same text the page shows.
      const saved = await exportToCalendar(calendarEntry(data as EventRecord, description));
      if (saved) dispatch(alertAction('alert', { content: t('eventAddedToCalendar') }));
    } catch {
      // A dialog that could not open shows nothing.
    }
  }, [data, description, dispatch]);

  return (
    <ScrollView
      style={styles.page}
      testID="eventDetailsScreen"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {picture || name !== '' ? (
        <View style={styles.titleBlock} testID="eventTitleBlock">
          {picture ? (
            <View style={styles.cover} testID="eventPicture">
              <Image source={{ uri: picture }} blurRadius={10} resizeMode="cover" style={StyleSheet.absoluteFill} />
              <ZoomableImage sourceMini={{ uri: picture }} images={viewer} resizeMode="contain" style={styles.coverPicture} />
            </View>
          ) : null}
          {name !== '' ? (
            <AppText style={[styles.title, titleAlignment(name)]} testID="eventTitle">{`${name}\n`}</AppText>
          ) : null}
        </View>
      ) : null}

      {pictures.length > 0 ? <PictureCarousel pictures={pictures} /> : null}

      {name !== '' ? (
        <View style={styles.button}>
          <AppButton title={t('addToCalendar')} onPress={onExport} testID="addToCalendar" />
        </View>
      ) : null}

      <View style={styles.details}>
        {hasDates ? (
          <>
            <Heading icon="calendar" label={t('dateAndTime')} />
            <Value text={format(t('fromToDate'), dayText(data.date_begin), dayText(data.date_end))} testID="eventDates" />
            <Heading icon="alarm" label={t('time')} />
            <Value text={format(t('atTime'), begin ? formatDate(localDate(begin), 'hh:mm a') : '')} testID="eventTime" />
          </>
        ) : null}
        {venue !== '' ? (
          <>
            <Heading icon="map-marker-outline" label={t('location')} />
            <Value text={venue} testID="eventVenue" />
          </>
        ) : null}
        {description !== '' ? (
          <>
            <Heading icon="information-outline" label={t('moreDetails')} />
            <View style={styles.description} testID="eventDescription">
              <InfoHtml html={description} variant="event" horizontalInset={20} />
            </View>
          </>
        ) : null}
      </View>
    </ScrollView>
  );
}

export const EventDetailsScreen = memo(EventDetailsScreenView);
export default EventDetailsScreen;

/**
 * `cover` and `coverPicture` share the height of 200 and should change together. The cover clips
 * the blurred copy that fills it behind the contained picture, so the blur cannot spill over the
 * title.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  titleBlock: { backgroundColor: palette.secondary, padding: 15 },
  cover: { height: 200, overflow: 'hidden', marginBottom: 10 },
  coverPicture: { height: 200, width: '100%' },
  title: { color: palette.primaryLight, fontWeight: 'bold', fontSize: 22 },
  button: { paddingHorizontal: 15, paddingTop: 15 },
  details: { paddingHorizontal: 15, paddingBottom: 20 },
  heading: { flexDirection: 'row', alignItems: 'center', marginTop: 15, gap: 8 },
  headingLabel: { fontWeight: 'bold', fontSize: 17, color: 'black' },
  value: { color: 'grey', fontSize: 16, marginTop: 5 },
  description: { paddingHorizontal: 5, marginTop: 5 },
});
