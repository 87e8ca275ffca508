import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { HomeBackground } from '../../app/home/HomeBackground';
import { currentLanguage, t } from '../../i18n';
import { isHttpFailure } from '../../net/apiClient';
import { alertAction, setKnowledgeHubPosts, setLoading } from '../../state/actions/appActions';
import { pushNewRoute } from '../../state/actions/routeActions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../state/hooks';
import { isSignedIn } from '../../state/selectors';
import { AppIcon } from '../../ui/AppIcon';
import { AppText } from '../../ui/AppText';
import { palette } from '../../ui/palette';
import { pickLibraryPicture } from '../../ui/pickPicture';
import { Spinner } from '../../ui/Spinner';
import { themeVariables } from '../../ui/theme';
import { scrollRestProps } from '../info/scrollRest';
import { CommentsModal, type CommentsModalHandle } from './CommentsModal';
import { failureResponseType } from './failureResponseType';
import {
  applyFeedAnswer,
  applyFeedFailure,
  feedRequest,
  initialFeed,
  mayLoadNextPage,
  replacesFeed,
  type FeedLoad,
  type FeedState,
} from './feedPaging';
import { createKeyLock } from './keyLock';
import { knowledgeHubStyles } from './knowledgeHubStyles';
import { AddComment, cachedPosts, fetchFeed, toggleLike as sendToggleLike } from './knowledgeHubRequests';
import type { KnowledgeHubPost } from './knowledgeHubTypes';
import { PostCard } from './PostCard';

interface Draft {
  id: number;
  comment: string;
}

const keyOf = (post: KnowledgeHubPost) => String(post.id);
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

  const [feed, setFeed] = useState<FeedState>(initialFeed);
  // Every update goes through the ref, so a trigger before the next draw sees the flags the last answer set.
  const current = useRef(feed);
  const update = useCallback((change: (previous: FeedState) => FeedState) => {
    current.current = change(current.current);
    setFeed(current.current);
  }, []);

  const [draft, setDraft] = useState<Draft | null>(null);
  const [sendingComment, setSendingComment] = useState(false);
  const [busyHearts, setBusyHearts] = useState<ReadonlySet<number>>(() => new Set());
  const hearts = useMemo(() => createKeyLock<number>(setBusyHearts), []);
  const comments = useRef<CommentsModalHandle>(null);

  const load = useCallback(
    async (kind: FeedLoad) => {
      const request = feedRequest(current.current, kind);
      // The member is read at the time of the load: signing in or out reloads nothing by itself.
      const member = store.getState().user.userData;
      try {
        const rows = await fetchFeed(request.limit, request.offset, member);
        dispatch(setLoading(false));
        if (replacesFeed(request)) dispatch(setKnowledgeHubPosts(rows));
        update((previous) => applyFeedAnswer(previous, request, rows));
      } catch (failure) {
        dispatch(setLoading(false));
        update((previous) => applyFeedFailure(previous, isHttpFailure(failure) && failure.status === 404));
      }
    },
    [dispatch, store, update],
  );

  useEffect(() => {
    dispatch(setLoading(true));
    void load('first');
    // The tab loads once, when it is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = useCallback(() => {
    if (current.current.refreshing) return;
    update((previous) => ({ ...previous, refreshing: true }));
    void load('refresh');
  }, [load, update]);

  const loadNext = useCallback(() => {
    if (!mayLoadNextPage(current.current)) return;
    update((previous) => ({ ...previous, loading: true }));
    void load('next');
  }, [load, update]);

  // Back from the new-post screen (published or not), the feed shows its newest posts.
  const previousRoute = useRef(routeName);
  useEffect(() => {
    if (previousRoute.current === 'newKnowledgeHubPost' && routeName === 'homeTabs') refresh();
    previousRoute.current = routeName;
  }, [routeName, refresh]);

  const toggleLike = useCallback(
    (postId: number) => {
      void hearts.run(postId, async () => {
        const member = store.getState().user.userData;
        try {
          await sendToggleLike(postId, currentLanguage(), member);
        } catch (failure) {
          dispatch(setLoading(false));
          dispatch(alertAction('error', failureResponseType(failure)));
          return;
        }
        dispatch(setLoading(false));
        await load('afterLike');
      });
    },
    [dispatch, hearts, load, store],
  );

  const changeDraft = useCallback((id: number, comment: string) => setDraft({ id, comment }), []);

  const sendComment = useCallback(
    async (postId: number) => {
      if (sendingComment || draft === null || draft.id !== postId) return;
      setSendingComment(true);
      dispatch(setLoading(true));
      const token = store.getState().user.userData?.credentials?.access_token;
      try {
        await AddComment(typeof token === 'string' ? token : undefined, postId, draft.comment);
      } catch (failure) {
        dispatch(setLoading(false));
        dispatch(alertAction('error', failureResponseType(failure)));
        setSendingComment(false);
        return;
      }
      setDraft(null);
      await load('afterComment');
      setSendingComment(false);
    },
    [dispatch, draft, load, sendingComment, store],
  );

  const openComments = useCallback((postId: number) => comments.current?.openModal(postId), []);

  const pickPostImage = useCallback(async () => {
    const picture = await pickLibraryPicture();
    if (picture) dispatch(pushNewRoute('newKnowledgeHubPost', { selectedImage: picture }));
  }, [dispatch]);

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
        onSendComment={(id) => void sendComment(id)}
      />
    ),
    [busyHearts, changeDraft, draft, openComments, sendComment, sendingComment, signedIn, toggleLike],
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

  const rest = useMemo(() => scrollRestProps(loadNext), [loadNext]);
  const rows = feed.rows.length > 0 ? feed.rows : cached;
  return (
    <View style={styles.tab} testID="knowledgeHubTab">
      <HomeBackground />
      <View style={styles.listArea}>
        <FlatList
          style={styles.list}
          data={rows}
          extraData={busyHearts}
          keyExtractor={keyOf}
          renderItem={renderPost}
          ListHeaderComponent={header}
          refreshing={feed.refreshing}
          onRefresh={refresh}
          ListFooterComponent={feed.loading ? <Spinner size="large" color="white" style={styles.footer} /> : null}
          keyboardShouldPersistTaps="handled"
          testID="knowledgeHubList"
          {...rest}
        />
      </View>
      <CommentsModal ref={comments} />
    </View>
  );
}

export const KnowledgeHubScreen = memo(KnowledgeHubScreenView);
export default KnowledgeHubScreen;

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: 'transparent' },
  listArea: { flex: 1, marginTop: themeVariables.headerHeight },
  list: { flex: 1, backgroundColor: 'transparent' },
  footer: { marginVertical: 10 },
});
