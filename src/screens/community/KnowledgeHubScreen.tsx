/*
 * Draws the post feed as a paged list and carries out what a card asks for: a like, a comment, the
 * comments window or a new post. Rows come from the paging state, with the posts kept in the store
 * as a stand-by until the feed has answered. Likes and comments do not patch a row; they ask the
 * feed again once the server has accepted them. The handlers given to the cards read the member,
 * the draft and the sending flag at the moment of the tap, so they need not be rebuilt when those
 * change.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { HomeBackground } from '../../ui/HomeBackground';
import { currentLanguage, t } from '../../i18n';
import { alertAction, setLoading } from '../../state/actions/appActions';
import { pushNewRoute } from '../../state/actions/routeActions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../state/hooks';
import { isSignedIn } from '../../state/selectors';
import { AppIcon } from '../../ui/AppIcon';
import { AppText } from '../../ui/AppText';
import { palette } from '../../ui/palette';
import { pickLibraryPicture } from '../../ui/pickPicture';
import { PagedList } from '../../ui/paging/PagedList';
import { rowsShown } from '../../ui/paging/pagingCore';
import { usePaging } from '../../ui/paging/usePaging';
import { themeVariables } from '../../ui/theme';
import { CommentsModal, type CommentsModalHandle } from './CommentsModal';
import { failureResponseType } from '../../net/requestOutcome';
import { busyRequest } from '../busyRequest';
import { knowledgeHubFeedPaging, knowledgeHubPageSize } from './knowledgeHubPaging';
import { createKeyLock } from './keyLock';
import { knowledgeHubStyles } from './knowledgeHubStyles';
import { AddComment, cachedPosts, toggleLike as sendToggleLike } from './knowledgeHubRequests';
import type { KnowledgeHubPost } from './knowledgeHubTypes';
import { PostCard } from './PostCard';

/**
 * One draft serves the whole list, and id names the post it belongs to. Typing under another post
 * replaces it.
 */
interface Draft {
  id: number;
  comment: string;
}

const keyOf = (post: KnowledgeHubPost) => String(post.id);
/**
 * The last route is the one on top; an empty stack gives undefined.
 */
const currentRouteName = (state: { route: { routes: { routeName: string }[] } }) =>
  state.route.routes[state.route.routes.length - 1]?.routeName;

/** The knowledge-hub tab: the members' posts, newest first, with likes and comments. */
function KnowledgeHubScreenView() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const signedIn = useAppSelector(isSignedIn);
  const stored = useAppSelector((state) => state.app.knowledgeHubPosts);
  const cached = useMemo(() => cachedPosts(stored), [stored]);
  const routeName = useAppSelector(currentRouteName);

  // The member is passed as a getter, so a request can use whoever is signed in when it is sent,
  // not at mount.
  const { paging, state: feed } = usePaging(() => knowledgeHubFeedPaging(dispatch, () => store.getState().user.userData));

  const [draft, setDraft] = useState<Draft | null>(null);
  const [sendingComment, setSendingComment] = useState(false);
  const [busyHearts, setBusyHearts] = useState<ReadonlySet<number>>(() => new Set());
  // Locks per post id and reports the locked ids to the state, so one busy heart leaves the others
  // usable. It is created once, because a new lock would forget what is running.
  const hearts = useMemo(() => createKeyLock<number>(setBusyHearts), []);
  const comments = useRef<CommentsModalHandle>(null);

  // Back from the new-post screen (published or not), the feed shows its newest posts.
  const previousRoute = useRef(routeName);
  // The first run compares the route with itself, so mounting does not refresh. The old name must
  // be replaced after the check, or the step between the two routes could not be seen.
  useEffect(() => {
    if (previousRoute.current === 'newKnowledgeHubPost' && routeName === 'homeTabs') paging.refresh();
    previousRoute.current = routeName;
  }, [routeName, paging]);

  const toggleLike = useCallback(
    (postId: number) => {
      // The lock lasts until this function settles, reload included. With a page size of 15, 30
      // held posts are reloaded as 30, and 2 held posts as 15.
      void hearts.run(postId, async () => {
        const member = store.getState().user.userData;
        try {
          await sendToggleLike(postId, currentLanguage(), member);
        } catch (failure) {
          // A failed toggle ends here: the rows stay as they are, and returning frees the heart.
          dispatch(setLoading(false));
          dispatch(alertAction('error', failureResponseType(failure)));
          return;
        }
        dispatch(setLoading(false));
        // One request for every post held, never less than a page; the heart stays blocked until it answers.
        await paging.reload(Math.max(paging.getState().rows.length, knowledgeHubPageSize));
      });
    },
    [dispatch, hearts, paging, store],
  );

  // The send handler reads the draft and the sending flag as they are now, so it stays the
  // same function across keystrokes and the cards that did not change are not drawn again.
  const draftNow = useRef<Draft | null>(null);
  const sendingNow = useRef(false);
  // The ref serves the send handler and the state serves drawing. Change the draft only through
  // here, or the two drift apart.
  const holdDraft = useCallback((next: Draft | null) => {
    draftNow.current = next;
    setDraft(next);
  }, []);
  const holdSending = useCallback((sending: boolean) => {
    sendingNow.current = sending;
    setSendingComment(sending);
  }, []);

  const changeDraft = useCallback((id: number, comment: string) => holdDraft({ id, comment }), [holdDraft]);

  const sendComment = useCallback(
    async (postId: number) => {
      const held = draftNow.current;
      // The ref already blocks a second tap made before the next draw, when the state would still
      // say that nothing is being sent.
      if (sendingNow.current || held === null || held.id !== postId) return;
      holdSending(true);
      const token = store.getState().user.userData?.credentials?.access_token;
      // keepBusy leaves the busy flag up after a success, so it spans both the comment and the
      // reload that follows.
      const sent = await busyRequest(dispatch, () => AddComment(typeof token === 'string' ? token : undefined, postId, held.comment), { keepBusy: true });
      // On failure the draft is left alone, so the member can send the same text again.
      if (!sent.ok) {
        holdSending(false);
        return;
      }
      holdDraft(null);
      // Page 1 again; its answer clears the busy flag.
      await paging.load('first');
      holdSending(false);
    },
    [dispatch, holdDraft, holdSending, paging, store],
  );
  const onSendComment = useCallback((postId: number) => void sendComment(postId), [sendComment]);

  const openComments = useCallback((postId: number) => comments.current?.openModal(postId), []);

  const pickPostImage = useCallback(async () => {
    // No picture comes back from a cancelled pick, and then no screen is opened.
    const picture = await pickLibraryPicture();
    if (picture) dispatch(pushNewRoute('newKnowledgeHubPost', { selectedImage: picture }));
  }, [dispatch]);

  // Rebuilt on each keystroke because it reads the draft, but a card gets the text only if the
  // draft is its own. The others keep receiving null, so their props do not change.
  const renderPost = useCallback(
    ({ item }: { item: KnowledgeHubPost }) => (
      <PostCard
        post={item}
        signedIn={signedIn}
        heartBusy={busyHearts.has(item.id)}
        draft={draft !== null && draft.id === item.id ? draft.comment : null}
        sending={sendingComment}
        onToggleLike={toggleLike}
        onOpenComments={openComments}
        onDraftChange={changeDraft}
        onSendComment={onSendComment}
      />
    ),
    [busyHearts, changeDraft, draft, onSendComment, openComments, sendingComment, signedIn, toggleLike],
  );

  const header = signedIn ? (
    <View style={knowledgeHubStyles.headerRow} testID="knowledgeHubHeader">
      <Pressable
        style={knowledgeHubStyles.mindBox}
        onPress={() => dispatch(pushNewRoute('newKnowledgeHubPost'))}
        accessibilityRole="button"
        testID="knowledgeHubNewPost"
      >
        <AppText style={knowledgeHubStyles.mindText}>{t('whatsOnYourMind')}</AppText>
      </Pressable>
      <TouchableOpacity
        style={knowledgeHubStyles.photoButton}
        onPress={() => void pickPostImage()}
        accessibilityRole="button"
        testID="knowledgeHubPhoto"
      >
        <AppIcon iconFamily="MaterialIcons" name="photo-library" size={25} color={palette.secondary} />
        <AppText style={knowledgeHubStyles.photoText}>{t('photo')}</AppText>
      </TouchableOpacity>
    </View>
  ) : null;

  // extraData makes the list look at its rows again when a heart locks or frees. With taps
  // "handled", the send button reacts to the first tap while the keyboard is open.
  return (
    <View style={styles.tab} testID="knowledgeHubTab">
      <HomeBackground />
      <View style={styles.listArea}>
        <PagedList
          style={styles.list}
          paging={paging}
          rows={rowsShown(feed, cached)}
          extraData={busyHearts}
          keyExtractor={keyOf}
          renderItem={renderPost}
          ListHeaderComponent={header}
          nextOn="rest"
          spinner={{ size: 'large', color: 'white', style: styles.footer }}
          keyboardShouldPersistTaps="handled"
          testID="knowledgeHubList"
        />
      </View>
      <CommentsModal ref={comments} />
    </View>
  );
}

/**
 * The screen takes no props, so a redraw of its parent does not reach it; only its own state and
 * the store do.
 */
export const KnowledgeHubScreen = memo(KnowledgeHubScreenView);
export default KnowledgeHubScreen;

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: 'transparent' },
  listArea: { flex: 1, marginTop: themeVariables.headerHeight },
  list: { flex: 1, backgroundColor: 'transparent' },
  footer: { marginVertical: 10 },
});
