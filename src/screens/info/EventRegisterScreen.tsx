/*
 * Draws an event's title, picture, dates and a one-row ticket table from the route's parameters,
 * with no request and no store access of its own. The chosen quantity lives in the screen's state
 * and is handed to the drop-down, which keeps just its open flag and reports a choice back through
 * `onChange`. Nothing else reads the quantity.
 */
import { memo, useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../navigation/screenProps';
import { t, type TextKey } from '../../i18n';
import { AppButton } from '../../ui/AppButton';
import { AppIcon } from '../../ui/AppIcon';
import { AppText } from '../../ui/AppText';
import { palette } from '../../ui/palette';
import { initialWindow } from '../../config/windowSize';
import { ZoomableImage } from '../../ui/ZoomableImage';

/**
 * Each value is also the React key and the end of the test id, so values must stay unique. The
 * screen starts at 1, which has to be in the list for an option to be marked as selected.
 */
const quantities = [1, 2, 3, 4, 5, 6, 7, 8, 9];
/**
 * The order must match the cells of the row drawn under this heading: three dashes, then the
 * quantity choice as the fourth. Equal flex on the cells keeps the columns aligned.
 */
const ticketColumnKeys: readonly TextKey[] = ['ticketType', 'startDate', 'price', 'quantity'];

/** The quantity choice: the chosen value, opening the list of 1 to 9 under it. */
const QuantityChoice = memo(function QuantityChoice({ value, onChange }: { value: number; onChange: (value: number) => void }) {
  // Kept here rather than in the screen, so opening the list redraws this component alone.
  const [open, setOpen] = useState(false);
  const choose = useCallback(
    (next: number) => {
      // Closing and reporting happen in the same press, which React batches into one update.
      setOpen(false);
      onChange(next);
    },
    [onChange],
  );
  // The toggle flips the previous value instead of a captured one, so two quick presses cancel
  // out. The options are drawn in the flow of the cell, so an open list makes the ticket row
  // taller; the row aligns its cells to the top, which keeps the dashes in place.
  return (
    <View style={styles.cell}>
      <Pressable accessibilityRole="button" onPress={() => setOpen((shown) => !shown)} style={styles.choice} testID="quantityChoice">
        <AppText>{String(value)}</AppText>
        <AppIcon iconFamily="MaterialCommunityIcons" name={open ? 'chevron-up' : 'chevron-down'} size={18} color="black" />
      </Pressable>
      {open
        ? quantities.map((quantity) => (
            <Pressable
              key={quantity}
              accessibilityRole="button"
              accessibilityState={{ selected: quantity === value }}
              onPress={() => choose(quantity)}
              style={styles.option}
              testID={`quantity-${quantity}`}
            >
              <AppText>{String(quantity)}</AppText>
            </Pressable>
          ))
        : null}
    </View>
  );
});

/**
 * Both props are plain values, so the memo compares them by content: a new quantity redraws the
 * screen but not these rows, although their text is built again each time.
 */
const ClockRow = memo(function ClockRow({ text, size }: { text: string; size: number }) {
  return (
    <View style={styles.iconRow}>
      <AppIcon iconFamily="MaterialCommunityIcons" name="clock-outline" size={size} color={palette.secondary} />
      <AppText style={styles.rowText}>{text}</AppText>
    </View>
  );
});

/** A display-only registration form for an event; registering itself is not offered yet. */
function EventRegisterScreenView({ eventTitle, image, fromData, toDate, time }: ScreenProps<'eventRegister'>) {
  const [quantity, setQuantity] = useState(1);
  // A missing date becomes empty text, so the templates below never print "undefined". With
  // `fromData` "05/03/2027" and no `toDate`, the range ends right after the word for "to".
  const from = fromData ?? '';
  const to = toDate ?? '';
  // `time` decides whether the upper date range and time line appear, even when both dates are
  // given; the lower box draws its two date rows regardless. The title test uses `||`, so an empty
  // title also turns into "-". The picture arrives as bare base64 text, and the same data address
  // serves the small view and the zoomed one.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="eventRegisterScreen">
      <AppText style={styles.title} testID="eventRegisterTitle">
        {eventTitle || '-'}
      </AppText>
      {image ? (
        <ZoomableImage
          sourceMini={{ uri: `data:image/png;base64,${image}` }}
          images={[{ url: `data:image/png;base64,${image}` }]}
          resizeMode="contain"
          style={styles.picture}
        />
      ) : null}
      {time ? (
        <>
          <ClockRow text={`${from} ${t('to')} ${to}`} size={25} />
          <AppText style={styles.rowText}>{`${t('atTime1')} ${time}`}</AppText>
        </>
      ) : null}

      <View style={styles.ticketBox}>
        <View style={[styles.ticketRow, styles.ticketHeading]}>
          {ticketColumnKeys.map((key) => (
            <AppText key={key} style={[styles.cell, styles.bold]}>
              {t(key)}
            </AppText>
          ))}
        </View>
        <View style={styles.ticketRow}>
          <AppText style={styles.cell}>-</AppText>
          <AppText style={styles.cell}>-</AppText>
          <AppText style={styles.cell}>-</AppText>
          <QuantityChoice value={quantity} onChange={setQuantity} />
        </View>
        <View style={styles.ticketBar}>
          <AppButton title={t('register')} buttonStyle={styles.registerButton} testID="eventRegisterButton" />
        </View>
      </View>

      <View style={styles.halfBox}>
        <AppText style={styles.bold}>{t('eventTime')}</AppText>
        <ClockRow text={`${t('from')} ${from}`} size={20} />
        <ClockRow text={`${t('to')} ${to}`} size={20} />
      </View>
      <View style={styles.halfBox}>
        <AppText style={styles.bold}>{t('organizer')}</AppText>
        <AppText>-</AppText>
      </View>
    </ScrollView>
  );
}

export const EventRegisterScreen = memo(EventRegisterScreenView);
export default EventRegisterScreen;

/**
 * The picture width takes 20 off the window width for the page's padding of 10 on both sides. It
 * is computed once, when the module loads, so a later change of window size does not alter it. The
 * ticket box hides its overflow so that the coloured heading and bar follow its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { padding: 10 },
  title: { fontSize: 20, textAlign: 'center', marginBottom: 10 },
  picture: { height: 250, width: initialWindow.width - 20, marginBottom: 10 },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginVertical: 4 },
  rowText: { color: 'black' },
  ticketBox: { borderWidth: 1, borderColor: palette.primary, borderRadius: 5, marginVertical: 15, overflow: 'hidden' },
  ticketRow: { flexDirection: 'row', alignItems: 'flex-start', padding: 8 },
  ticketHeading: { backgroundColor: palette.primary },
  cell: { flex: 1, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  choice: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  option: { paddingVertical: 4, alignItems: 'center' },
  ticketBar: { backgroundColor: palette.primary, padding: 8, alignItems: 'center' },
  registerButton: { backgroundColor: 'grey' },
  // Each value hugs its text at the box's start edge, so a lone "-" stays inside its box.
  halfBox: { width: '50%', alignSelf: 'flex-end', alignItems: 'flex-start', marginBottom: 15 },
});
