/*
 * Shows the notifications held in the store as a paged list and, for a signed-in member, a bar
 * that marks the selected ones read or deletes them. Paging writes the rows it loads to the store,
 * and the list draws them from there, so pages, read marks and deletions all reach the screen the
 * same way. The selection is local state made of whole records and is cleared only after a change
 * has succeeded. A tap opens what the notification is about at once, while a member's read mark
 * follows after a delay.
 */
import { memo, useCallback, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { useWillBlur } from '../../navigation/focus';
import type { ScreenProps } from '../../navigation/screenProps';
import { t } from '../../i18n';
import { isSignedInMember } from '../../state/selectors';
import { setLoading } from '../../state/actions/appActions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../state/hooks';
import type { NotificationRecord } from '../../state/types';
import { AppIcon } from '../../ui/AppIcon';
import { AppText } from '../../ui/AppText';
import { PagedList } from '../../ui/paging/PagedList';
import { usePaging } from '../../ui/paging/usePaging';
import { palette } from '../../ui/palette';
import { initialWindow } from '../../config/windowSize';
import {
  afterSelectAllTap,
  changeNotifications,
  isSelected,
  markTappedRead,
  nextPageOffsetY,
  notificationPaging,
  offersSelectAll,
  openingOf,
  readMarkDelay,
  toggleSelection,
  type ChangeWord,
} from './NotificationCenterScreenLogic';

/**
 * The index keeps keys distinct when two records share an id. It also means that a row's key
 * changes once a row above it is removed.
 */
const keyOf = (record: NotificationRecord, index: number) => `${String(record.id)}-${index}`;
// Once the list is half a window down, every scroll report asks the next page as soon as the last one answered.
const nextOn = { scrolledPast: nextPageOffsetY(initialWindow.height) };

/**
 * Both callbacks receive the record, so the list can hand the same two functions to all rows
 * instead of making new ones per row.
 */
interface RowProps {
  record: NotificationRecord;
  /**
   * Gives the row its check box and its unread background; a visitor's row has neither.
   */
  member: boolean;
  selected: boolean;
  onTap: (record: NotificationRecord) => void;
  onToggle: (record: NotificationRecord) => void;
}

/**
 * `memo` pays off only while `onTap` and `onToggle` keep their identity, which the `useCallback`s
 * of the screen provide. Ticking one row then redraws that row and leaves those with unchanged
 * props alone.
 */
const NotificationRow = memo(function NotificationRow({ record, member, selected, onTap, onToggle }: RowProps) {
  // Anything but a literal `true` counts as unread, including a missing value.
  const unread = record.is_read !== true;
  // Content that isn't a string becomes empty text, and the row then leaves the content element
  // out.
  const content = typeof record.content === 'string' ? record.content : '';
  return (
    <TouchableOpacity
      style={[notificationStyles.row, member && unread ? notificationStyles.unreadRow : null]}
      onPress={() => onTap(record)}
      onLongPress={() => onToggle(record)}
      testID={`notification-${String(record.id)}`}
    >
      {member ? (
        <TouchableOpacity
          style={[notificationStyles.check, selected ? notificationStyles.checkSelected : null]}
          onPress={() => onToggle(record)}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: selected }}
          testID={`notification-check-${String(record.id)}`}
        >
          {selected ? <AppIcon iconFamily="MaterialCommunityIcons" name="check" style={notificationStyles.checkMark} /> : null}
        </TouchableOpacity>
      ) : null}
      <View style={notificationStyles.texts}>
        {content !== '' ? (
          <AppText isContent style={notificationStyles.content}>
            {content}
          </AppText>
        ) : null}
        <AppText isDate style={unread ? notificationStyles.dateUnread : notificationStyles.date}>
          {typeof record.create_date === 'string' ? record.create_date : ''}
        </AppText>
      </View>
    </TouchableOpacity>
  );
});

function BarButton({ label, disabled = false, onPress, testID }: { label: string; disabled?: boolean; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity style={notificationStyles.barButton} disabled={disabled} onPress={onPress} testID={testID}>
      <AppText style={disabled ? notificationStyles.barLabelDisabled : notificationStyles.barLabel}>{label}</AppText>
    </TouchableOpacity>
  );
}

/** The notification center: the member's own notifications, or the public ones for a visitor. */
function NotificationCenterScreenView({ screenProps }: ScreenProps<'notificationCenter'>) {
  const dispatch = useAppDispatch();
  // The callbacks read the user from the store when they run, not from the render that created
  // them.
  const store = useAppStore();
  const member = useAppSelector((state) => state.user.userData);
  const notifications = useAppSelector((state) => state.user.notifications);
  // Holds records rather than ids, because the change request and the store update are both given
  // the records.
  const [selection, setSelection] = useState<NotificationRecord[]>([]);
  const signedIn = isSignedInMember(member);

  // Asks the parent to refresh its notification count. Without `screenProps` or the function it
  // does nothing.
  const poll = useCallback(() => screenProps?.getNotificationExists?.(), [screenProps]);
  // Only the controller is taken from the hook; the rows come from `state.user.notifications`,
  // where this paging stores them.
  const { paging } = usePaging(() => notificationPaging(store, poll));

  // Lowers the busy flag when the screen loses focus, so a request still on its way doesn't leave
  // the next screen marked busy.
  useWillBlur(() => dispatch(setLoading(false)));

  // The updater form works on the latest selection, so the callback needs no dependencies and
  // stays the same function for the memoized rows.
  const toggle = useCallback((record: NotificationRecord) => setSelection((previous) => toggleSelection(previous, record)), []);

  // Sends one request for the whole selection and waits for its result before touching the
  // selection or the paging.
  const change = useCallback(
    async (word: ChangeWord) => {
      const chosen = selection;
      const changed = await changeNotifications(dispatch, store.getState().user.userData, word, chosen, poll);
      // After a failure the selection stays as it was, so the same button can simply be pressed
      // again.
      if (!changed) return;
      setSelection([]);
      // Deleted rows shift the server's list, so the paging must lower its next offset: with 20
      // rows loaded and 2 deleted, it asks from 18. Marking as read removes nothing and needs no
      // such correction.
      if (word === 'delete') paging.noteDeleted(chosen.length);
    },
    [dispatch, store, selection, poll, paging],
  );

  // Opening comes first in effect: the timer only schedules the read mark, and the navigation
  // below is dispatched within the same tap.
  const tap = useCallback(
    (record: NotificationRecord) => {
      // Captured at the tap, so the delayed request is sent for the user who tapped, even if the
      // store holds another one by then.
      const tappedBy = store.getState().user.userData;
      if (isSignedInMember(tappedBy)) {
        // Runs even if the center is left meanwhile: it touches only the store and the count.
        setTimeout(() => void markTappedRead(dispatch, tappedBy, record, poll), readMarkDelay);
      }
      // Undefined when the data names nothing that can be opened; the read mark scheduled above
      // still goes out.
      const opening = openingOf(record);
      if (opening) dispatch(opening);
    },
    [dispatch, store, poll],
  );

  const noneSelected = selection.length === 0;

  return (
    <View style={notificationStyles.screen} testID="notification-center">
      {signedIn ? (
        <View style={notificationStyles.bar}>
          <BarButton
            label={t(offersSelectAll(notifications, selection) ? 'selectAll' : 'unselectAll')}
            onPress={() => setSelection(afterSelectAllTap(notifications, selection))}
            testID="notifications-select-all"
          />
          <BarButton label={t('markAsRead')} disabled={noneSelected} onPress={() => void change('read')} testID="notifications-mark-read" />
          <BarButton label={t('delete')} disabled={noneSelected} onPress={() => void change('delete')} testID="notifications-delete" />
        </View>
      ) : (
        <View style={notificationStyles.visitorSpace} />
      )}
      <PagedList
        drawAllRows
        style={notificationStyles.list}
        paging={paging}
        rows={notifications}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <NotificationRow record={item} member={signedIn} selected={isSelected(selection, item)} onTap={tap} onToggle={toggle} />
        )}
        nextOn={nextOn}
        testID="notifications-list"
      />
    </View>
  );
}

export const NotificationCenterScreen = memo(NotificationCenterScreenView);
export default NotificationCenterScreen;

/**
 * Declared below the components that use it. That works because they read it only while rendering,
 * after the whole module has been evaluated.
 */
const notificationStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    backgroundColor: palette.white,
    padding: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#cdcdcd',
  },
  barButton: { flex: 1, alignItems: 'center' },
  barLabel: { color: '#666', textAlign: 'center' },
  barLabelDisabled: { color: '#cdcdcd', textAlign: 'center' },
  visitorSpace: { height: 50 },
  list: { width: initialWindow.width, flex: 1 },
  row: {
    minHeight: 70,
    padding: 10,
    flexDirection: 'row',
    alignItems: 'center',
    // The room between the check box and the text, on whichever side the text lies.
    columnGap: 10,
    borderBottomWidth: 1,
    borderBottomColor: palette.primaryLight,
  },
  unreadRow: { backgroundColor: `${palette.secondary}88` },
  check: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    borderWidth: 2,
    borderColor: 'grey',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkSelected: { borderColor: 'black' },
  checkMark: { color: 'black', fontSize: 15 },
  // Each text keeps to the start edge, also a date made only of digits in Arabic.
  texts: { flex: 1, alignItems: 'flex-start' },
  content: { color: 'black' },
  // The server's date text reads left to right, also inside an Arabic row.
  date: { color: 'grey', writingDirection: 'ltr' },
  dateUnread: { color: 'black', writingDirection: 'ltr' },
});
