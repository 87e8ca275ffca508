/*
 * Shows a paged, searchable list of job posts, either the member's own or those of others, chosen
 * by the route's from value. The paging object loads the posts, and the rows report presses back
 * here. Changes to a post are dispatched as store actions that get a reload callback, while
 * editing opens the form route. A store subscription watches for the return from that form and
 * restarts the list. The expanded row and the applicants sheet are local state.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../navigation/screenProps';
import { t } from '../../i18n';
import { pushNewRoute } from '../../state/actions/routeActions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../state/hooks';
import type { RootState } from '../../state/store';
import { AppIcon } from '../../ui/AppIcon';
import { AppText } from '../../ui/AppText';
import { emptyListKey } from '../../ui/paging/emptyListText';
import { PagedList } from '../../ui/paging/PagedList';
import { usePaging } from '../../ui/paging/usePaging';
import { palette } from '../../ui/palette';
import { SearchBar } from '../../ui/SearchBar';
import { logicalStyle } from '../../ui/logicalStyle';
import { AppliedEntitiesModal } from './AppliedEntitiesModal';
import { postAction, type PostAction } from './jobActions';
import { applicantsOf, isOwnPost, type JobApplicant, type JobPost, type MenuEntry } from './jobPost';
import { JobPostRow } from './JobPostRow';
import { jobPostsPaging } from './jobPostsPaging';

/** The sheet shows this long after "Applications" was chosen, once the menu has closed. */
const sheetDelayMs = 500;

/**
 * Also the value kept for the expanded row, so comparisons are between strings whatever type the
 * id has.
 */
const keyOf = (post: JobPost) => String(post.id);
/**
 * Gives undefined on an empty route stack instead of throwing.
 */
const topRouteName = (state: RootState): string | undefined => state.route.routes[state.route.routes.length - 1]?.routeName;

/**
 * Entries missing here, edit and viewApplications, change nothing on the server and are handled
 * apart in onMenu.
 */
const menuActions: Partial<Record<MenuEntry, PostAction>> = { reopen: 'reopen', delete: 'delete', close: 'close' };

/** The member's own job posts, or the posts of others it may apply to. */
function JobPostsScreenView({ from }: ScreenProps<'jobCenterUserApplications'>) {
  const ownList = from === 'myPostedOpp';
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Keeps the empty-list text back while the busy flag is set, so "No results" does not flash up
  // before an answer.
  const busy = useAppSelector((state) => state.app.loading);
  const uid = useAppSelector((state) => state.user.userData?.credentials?.uid);
  // The key of the one expanded post, or null. Despite the name it has nothing to do with the post
  // menu.
  const [openedMenu, setOpenedMenu] = useState<string | null>(null);
  const [applicants, setApplicants] = useState<JobApplicant[]>([]);
  const [modalVisible, setModalVisible] = useState(false);
  // A ref, because the timer must outlast renders and setting it should not cause one.
  const sheetTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const { paging, state } = usePaging(() => jobPostsPaging(store, ownList));

  // Back from the form (saved or not), the list starts again from page 1.
  useEffect(() => {
    // Starts from the present route, so mounting by itself never counts as a return.
    let previous = topRouteName(store.getState());
    // Returning the unsubscribe function makes it the cleanup of the effect, which ends the watch
    // on unmounting.
    return store.subscribe(() => {
      const current = topRouteName(store.getState());
      // Only the step from the form to this list refreshes. Opening the form has the names the
      // other way round, and a return from settings has another previous name.
      if (previous === 'jobCenterNewJob' && current === 'jobCenterUserApplications') paging.refresh();
      // Has to be updated on each store change; otherwise an old visit to the form would refresh
      // the list again and again.
      previous = current;
    });
  }, [paging, store]);

  // Leaving the screen within the delay must not set state afterwards.
  useEffect(() => () => clearTimeout(sheetTimer.current), []);

  // Keeps the pages held, for use after a change to one post; refresh, by contrast, starts over at
  // page 1.
  const reloadInPlace = useCallback(() => paging.reload(), [paging]);

  // The updater form reads the current key itself, so toggle needs no dependencies and stays the
  // same function for the memoized rows.
  const toggle = useCallback((post: JobPost) => setOpenedMenu((opened) => (opened === keyOf(post) ? null : keyOf(post))), []);

  const onApply = useCallback(
    (post: JobPost, applied: boolean) => void dispatch(postAction(applied ? 'withdraw' : 'apply', post, reloadInPlace)),
    [dispatch, reloadInPlace],
  );

  const onMenu = useCallback(
    (entry: MenuEntry, post: JobPost) => {
      // Undefined for edit and viewApplications, which then fall to the branches below.
      const action = menuActions[entry];
      if (action) void dispatch(postAction(action, post, reloadInPlace));
      else if (entry === 'edit') dispatch(pushNewRoute('jobCenterNewJob', { data: { ...post } }));
      else if (entry === 'viewApplications') {
        // Filling the list mounts the sheet while it is still hidden; the timer makes it visible.
        // Clearing the old timer first means that a second choice restarts the delay instead of
        // leaving two running.
        setApplicants(applicantsOf(post));
        clearTimeout(sheetTimer.current);
        sheetTimer.current = setTimeout(() => setModalVisible(true), sheetDelayMs);
      }
    },
    [dispatch, reloadInPlace],
  );

  // Emptying the applicants also unmounts the sheet, and a timer still pending cannot bring it
  // back.
  const closeModal = useCallback(() => {
    clearTimeout(sheetTimer.current);
    setModalVisible(false);
    setApplicants([]);
  }, []);
  const openCompany = useCallback(
    (routeName: 'furnitureCompany', params: { data: { id: number | string } }) => dispatch(pushNewRoute(routeName, params)),
    [dispatch],
  );

  // Depends on openedMenu, since a row is told whether it is expanded. A toggle makes a new
  // function, but the memoized rows whose props stay equal are not drawn again.
  const renderItem = useCallback(
    ({ item }: { item: JobPost }) => (
      <JobPostRow
        post={item}
        ownList={ownList}
        own={isOwnPost(item, ownList, uid)}
        expanded={openedMenu === keyOf(item)}
        onToggle={toggle}
        onMenu={onMenu}
        onApply={onApply}
      />
    ),
    [ownList, uid, openedMenu, toggle, onMenu, onApply],
  );

  // extraData tells the list that the expanded row matters although the posts are unchanged. Taps
  // are handled while the keyboard is up, so a row or button reacts to the first press after
  // typing.
  return (
    <View style={styles.screen} testID="job-posts">
      <SearchBar placeholder={t('search')} searchFor={paging.changeInput} autoFocus containerStyle={styles.search} testID="job-search" />
      <PagedList
        paging={paging}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={openedMenu}
        nextOn="rest"
        spinner={{ color: 'white', size: 'large' }}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        empty={
          busy ? null : (
            <AppText isContent style={styles.empty} testID="job-posts-empty">
              {t(emptyListKey(state))}
            </AppText>
          )
        }
        testID="job-posts-list"
      />
      {ownList ? (
        <Pressable
          onPress={() => dispatch(pushNewRoute('jobCenterNewJob'))}
          style={[styles.fab, logicalStyle({ end: 20 })]}
          accessibilityRole="button"
          accessibilityLabel={t('newOpp')}
          testID="job-new-post"
        >
          <AppIcon iconFamily="MaterialCommunityIcons" name="briefcase-plus-outline" style={styles.fabIcon} />
        </Pressable>
      ) : null}
      {applicants.length > 0 ? (
        <AppliedEntitiesModal data={applicants} modalVisible={modalVisible} pushNewRoute={openCompany} closeModal={closeModal} />
      ) : null}
    </View>
  );
}

export const JobPostsScreen = memo(JobPostsScreenView);
export default JobPostsScreen;

/**
 * The bottom padding of 100 lets the last post scroll clear of the round button, which reaches 90
 * up (20 from the edge plus 70 high).
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  search: { marginHorizontal: 10, marginTop: 10, marginBottom: 6, alignSelf: 'auto' },
  content: { paddingBottom: 100 },
  empty: { fontWeight: 'bold', textAlign: 'center', marginTop: 30 },
  fab: {
    position: 'absolute',
    bottom: 20,
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: palette.secondary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  fabIcon: { fontSize: 35, color: palette.white },
});
