import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useWillBlur } from '../../navigation/focus';
import type { ScreenProps } from '../../navigation/screenProps';
import { t } from '../../i18n';
import { setLoading } from '../../state/actions/appActions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../state/hooks';
import type { NotificationRecord } from '../../state/types';
import { AppIcon } from '../../ui/AppIcon';
import { AppText } from '../../ui/AppText';
import { palette } from '../../ui/palette';
import { initialWindow } from '../../ui/windowSize';
import {
  afterSelectAllTap,
  asksNextPage,
  changeNotifications,
  initialPaging,
  isSelected,
  loadNotifications,
  markTappedRead,
  noteDeleted,
  offersSelectAll,
  openingOf,
  readMarkDelay,
  toggleSelection,
  type ChangeWord,
  type NotificationLoadMode,
  type NotificationPaging,
} from './NotificationCenterScreenLogic';

const isSignedIn = (member: object | undefined) => !!member && Object.keys(member).length > 0;

interface RowProps {
  record: NotificationRecord;
  member: boolean;
  selected: boolean;
  onTap: (record: NotificationRecord) => void;
  onToggle: (record: NotificationRecord) => void;
}

const NotificationRow = memo(function NotificationRow({ record, member, selected, onTap, onToggle }: RowProps) {
  const unread = record.is_read !== true;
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
  const store = useAppStore();
  const member = useAppSelector((state) => state.user.userData);
  const notifications = useAppSelector((state) => state.user.notifications);
  const [paging, setPaging] = useState<NotificationPaging>(initialPaging);
  const [selection, setSelection] = useState<NotificationRecord[]>([]);
  // Flags are read from here, so a scroll report that comes before the last answer is drawn still sees them.
  const current = useRef(paging);
  const signedIn = isSignedIn(member);

  const poll = useCallback(() => screenProps?.getNotificationExists?.(), [screenProps]);

  const update = useCallback((change: (previous: NotificationPaging) => NotificationPaging) => {
    current.current = change(current.current);
    setPaging(current.current);
  }, []);

  const load = useCallback(
    async (mode: NotificationLoadMode) => {
      const deletedBefore = current.current.deletedSinceFirstPage;
      const shown = () => store.getState().user.notifications;
      const next = await loadNotifications(dispatch, store.getState().user.userData, current.current, mode, shown, poll);
      // Deletions that ended while the page was on its way count on top of what the answer left.
      update((previous) => ({
        ...next,
        deletedSinceFirstPage: next.deletedSinceFirstPage + previous.deletedSinceFirstPage - deletedBefore,
      }));
    },
    [dispatch, store, poll, update],
  );

  useEffect(() => {
    dispatch(setLoading(true));
    void load('first');
    // Loaded once, when the center is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useWillBlur(() => dispatch(setLoading(false)));

  const refresh = useCallback(() => {
    if (current.current.refreshing || current.current.loading) return;
    update((previous) => ({ ...previous, refreshing: true }));
    void load('refresh');
  }, [load, update]);

  const onScroll = useCallback(
    (event: { nativeEvent: { contentOffset: { y: number } } }) => {
      if (!asksNextPage(current.current, event.nativeEvent.contentOffset.y, initialWindow.height)) return;
      update((previous) => ({ ...previous, loading: true }));
      void load('next');
    },
    [load, update],
  );

  const toggle = useCallback((record: NotificationRecord) => setSelection((previous) => toggleSelection(previous, record)), []);

  const change = useCallback(
    async (word: ChangeWord) => {
      const chosen = selection;
      const changed = await changeNotifications(dispatch, store.getState().user.userData, word, chosen, poll);
      if (!changed) return;
      setSelection([]);
      if (word === 'delete') update((previous) => noteDeleted(previous, chosen.length));
    },
    [dispatch, store, selection, poll, update],
  );

  const tap = useCallback(
    (record: NotificationRecord) => {
      const tappedBy = store.getState().user.userData;
      if (isSignedIn(tappedBy)) {
        // Runs even if the center is left meanwhile: it touches only the store and the count.
        setTimeout(() => void markTappedRead(dispatch, tappedBy, record, poll), readMarkDelay);
      }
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
      <ScrollView
        style={notificationStyles.list}
        onScroll={onScroll}
        scrollEventThrottle={20}
        refreshControl={<RefreshControl refreshing={paging.refreshing} onRefresh={refresh} />}
        testID="notifications-list"
      >
        {notifications.map((record, index) => (
          <NotificationRow
            key={`${String(record.id)}-${index}`}
            record={record}
            member={signedIn}
            selected={isSelected(selection, record)}
            onTap={tap}
            onToggle={toggle}
          />
        ))}
      </ScrollView>
    </View>
  );
}

export const NotificationCenterScreen = memo(NotificationCenterScreenView);
export default NotificationCenterScreen;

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
