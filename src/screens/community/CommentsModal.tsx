import { forwardRef, useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { FlatList, KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { currentLanguage, t } from '../../i18n';
import { alertAction } from '../../state/actions/appActions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { isSignedIn } from '../../state/selectors';
import { AppIcon } from '../../ui/AppIcon';
import { AppText } from '../../ui/AppText';
import { palette } from '../../ui/palette';
import { Spinner } from '../../ui/Spinner';
import { initialWindow } from '../../ui/windowSize';
import {
  applyCommentsAnswer,
  applyCommentsFailure,
  commentsPageToAsk,
  initialComments,
  mayLoadMoreComments,
  startComments,
  type CommentsLoad,
  type CommentsState,
} from './commentsPaging';
import { AddComment, fetchComments } from './knowledgeHubRequests';
import { displayName, type KnowledgeHubComment } from './knowledgeHubTypes';
import { failureResponseType } from './failureResponseType';
import { sheetCommentText } from './postText';

export interface CommentsModalHandle {
  openModal(postId: number): void;
  closeModal(): void;
}

const keyOf = (comment: KnowledgeHubComment) => String(comment.id);

function renderComment({ item }: { item: KnowledgeHubComment }) {
  const start = currentLanguage() === 'ar' ? styles.right : styles.left;
  return (
    <View style={styles.bubble} testID={`comment-${item.id}`}>
      <AppText style={[styles.name, start]}>{displayName(item.write_uid)}</AppText>
      <AppText style={[styles.text, start]}>{sheetCommentText(item.content)}</AppText>
      <AppText style={styles.date}>{typeof item.write_date === 'string' ? item.write_date : ''}</AppText>
    </View>
  );
}

/** The comments of one post in a sheet over the feed; a member writes one at its foot. */
function CommentsModalView(_props: object, ref: Ref<CommentsModalHandle>) {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector(isSignedIn);
  const token = useAppSelector((state) => state.user.userData?.credentials?.access_token);
  const [visible, setVisible] = useState(false);
  const [newComment, setNewComment] = useState('');
  const [sending, setSending] = useState(false);
  const [state, setState] = useState<CommentsState>(initialComments);
  // Every update goes through the ref, so a trigger before the next draw sees the latest flags.
  const current = useRef(state);
  const update = useCallback((change: (previous: CommentsState) => CommentsState) => {
    current.current = change(current.current);
    setState(current.current);
  }, []);

  const load = useCallback(
    async (load: CommentsLoad) => {
      const { postId } = current.current;
      if (postId === null) return;
      const page = commentsPageToAsk(current.current, load);
      try {
        const rows = await fetchComments(postId, page);
        // An answer for a post the sheet no longer shows is dropped.
        if (current.current.postId !== postId) return;
        update((previous) => applyCommentsAnswer(previous, load, page, rows));
      } catch {
        if (current.current.postId === postId) update(applyCommentsFailure);
      }
    },
    [update],
  );

  const openModal = useCallback(
    (postId: number) => {
      setVisible(true);
      update((previous) => ({
        ...initialComments,
        postId,
        // The last comments stay until this load replaces them, unless they belong to another post.
        rows: previous.postId === postId ? previous.rows : [],
        loading: true,
        running: 'first',
      }));
      void load('first');
    },
    [load, update],
  );

  const closeModal = useCallback(() => {
    setVisible(false);
    setNewComment('');
    update((previous) => ({ ...previous, loading: false, running: null, refreshing: false }));
  }, [update]);

  useImperativeHandle(ref, () => ({ openModal, closeModal }), [openModal, closeModal]);

  const onRefresh = useCallback(() => {
    if (current.current.refreshing) return;
    update((previous) => startComments(previous, 'refresh'));
    void load('refresh');
  }, [load, update]);

  const onEndReached = useCallback(() => {
    if (!mayLoadMoreComments(current.current)) return;
    update((previous) => startComments(previous, 'next'));
    void load('next');
  }, [load, update]);

  const send = useCallback(async () => {
    const { postId } = current.current;
    if (postId === null || newComment === '' || sending) return;
    setSending(true);
    try {
      await AddComment(typeof token === 'string' ? token : undefined, postId, newComment);
      setNewComment('');
      update((previous) => startComments(previous, 'first'));
      void load('first');
    } catch (failure) {
      dispatch(alertAction('error', failureResponseType(failure)));
    } finally {
      setSending(false);
    }
  }, [dispatch, load, newComment, sending, token, update]);

  const arabic = currentLanguage() === 'ar';
  // A spinner stands in for the list while page 1 loads; a next page keeps the list in view.
  const firstPageLoading = state.loading && state.page === 1 && state.running !== 'next' && !state.refreshing;
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={closeModal}>
      <View style={styles.frame}>
        <Pressable style={StyleSheet.absoluteFill} onPress={closeModal} testID="commentsBackdrop" />
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} keyboardVerticalOffset={100}>
          <View style={styles.box} testID="commentsSheet">
            <View style={styles.topRow}>
              <TouchableOpacity onPress={closeModal} accessibilityRole="button" testID="commentsClose">
                <AppIcon iconFamily="MaterialCommunityIcons" name="close-circle" size={45} color={palette.secondary} />
              </TouchableOpacity>
            </View>
            {firstPageLoading ? (
              <Spinner size="large" color={palette.secondary} />
            ) : state.rows.length > 0 ? (
              <FlatList
                style={styles.list}
                data={state.rows}
                keyExtractor={keyOf}
                renderItem={renderComment}
                onEndReached={onEndReached}
                onEndReachedThreshold={0.9}
                refreshing={state.refreshing}
                onRefresh={onRefresh}
                ListFooterComponent={state.loading ? <Spinner size="large" color={palette.primary} /> : null}
                testID="commentsList"
              />
            ) : null}
            {!state.loading && signedIn ? (
              <View style={styles.entryRow}>
                <TextInput
                  value={newComment}
                  onChangeText={setNewComment}
                  placeholder={t('newComment')}
                  placeholderTextColor={palette.gray}
                  style={[styles.entry, arabic ? styles.right : null]}
                  testID="commentsInput"
                />
                {newComment !== '' ? (
                  <TouchableOpacity
                    onPress={() => void send()}
                    disabled={sending}
                    accessibilityRole="button"
                    accessibilityState={{ disabled: sending }}
                    testID="commentsSend"
                  >
                    <AppIcon
                      iconFamily="MaterialCommunityIcons"
                      name="send"
                      size={35}
                      color={palette.secondary}
                      style={arabic ? styles.turned : null}
                    />
                  </TouchableOpacity>
                ) : null}
              </View>
            ) : null}
          </View>
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}

export const CommentsModal = forwardRef(CommentsModalView);

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  box: {
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: '#D4D9D6',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    maxHeight: initialWindow.height - 100,
    padding: 10,
  },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  list: { maxHeight: initialWindow.height - 300 },
  bubble: { backgroundColor: palette.lightGray, borderRadius: 12, padding: 10, marginVertical: 4 },
  name: { fontSize: 18, fontWeight: '500', color: palette.black },
  text: { fontSize: 15, color: palette.black },
  date: { color: palette.gray, fontSize: 11, alignSelf: 'flex-end' },
  entryRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  entry: {
    flex: 1,
    height: 44,
    borderWidth: 1,
    borderColor: palette.bordergray,
    borderRadius: 22,
    paddingHorizontal: 14,
    fontSize: 15,
    color: palette.black,
  },
  right: { textAlign: 'right' },
  left: { textAlign: 'left' },
  turned: { transform: [{ rotate: '180deg' }] },
});
