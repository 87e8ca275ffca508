/*
 * Shows the comments of one post in a sheet that its parent opens and closes through a ref.
 * Opening points the paging at the post and loads page 1; the rows, loading flags and current post
 * live in that paging, while the visible flag and the draft text live here. Sending posts the
 * draft for the paging's current post and then loads page 1 again, so the new list comes from the
 * server and is not patched locally. A failed send raises the error alert and leaves the draft
 * alone.
 */
import { forwardRef, useCallback, useImperativeHandle, useState, type Ref } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { currentLanguage, t } from '../../i18n';
import { alertAction } from '../../state/actions/appActions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { isSignedIn } from '../../state/selectors';
import { AppIcon } from '../../ui/AppIcon';
import { AppText } from '../../ui/AppText';
import { useBackLayer } from '../../ui/backLayers';
import { useSheetInsets } from '../../ui/systemInsets';
import { palette } from '../../ui/palette';
import { Spinner } from '../../ui/Spinner';
import { initialWindow } from '../../config/windowSize';
import { PagedList } from '../../ui/paging/PagedList';
import { usePaging } from '../../ui/paging/usePaging';
import { commentsPaging } from './knowledgeHubPaging';
import { AddComment } from './knowledgeHubRequests';
import { displayName, type KnowledgeHubComment } from './knowledgeHubTypes';
import { failureResponseType } from '../../net/requestOutcome';
import { sheetCommentText } from './postText';

/**
 * What a parent can do through the ref. `openModal` may be called again for another post without a
 * close between.
 */
export interface CommentsModalHandle {
  openModal(postId: number): void;
  closeModal(): void;
}

const keyOf = (comment: KnowledgeHubComment) => String(comment.id);

/**
 * Kept outside the component so the list gets the same function on each render. Name and text
 * align to the side of the app's language, and a `write_date` that is not a string shows as empty.
 */
function renderComment({ item }: { item: KnowledgeHubComment }) {
  const start = currentLanguage() === 'ar' ? styles.right : styles.left;
  return (
    <View style={styles.bubble} testID={`comment-${item.id}`}>
      <AppText ownDirection style={[styles.name, start]}>
        {displayName(item.write_uid)}
      </AppText>
      <AppText ownDirection style={[styles.text, start]}>
        {sheetCommentText(item.content)}
      </AppText>
      <AppText style={styles.date}>{typeof item.write_date === 'string' ? item.write_date : ''}</AppText>
    </View>
  );
}

/** The comments of one post in a sheet over the feed; a member writes one at its foot. */
function CommentsModalView(_props: object, ref: Ref<CommentsModalHandle>) {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector(isSignedIn);
  // Absent for a visitor, whose member record has no credentials.
  const token = useAppSelector((state) => state.user.userData?.credentials?.access_token);
  const [visible, setVisible] = useState(false);
  const [newComment, setNewComment] = useState('');
  // True from the press until the post request settles; it disables the button and makes `send`
  // return early.
  const [sending, setSending] = useState(false);
  const { paging, state } = usePaging(commentsPaging);
  // Page 1 loads (opening, or after a comment was sent): a spinner stands in for the list.
  const pageOneLoading = state.loadingFirst;

  const openModal = useCallback(
    (postId: number) => {
      // The sheet shows before any answer is in, so the member sees the spinner in it.
      setVisible(true);
      // A new load for this post: answers still on their way for another one are dropped.
      paging.reset();
      // Must come before the load, which asks for the comments of the post set here. Opening post
      // 2 after post 1 thus filters by 2.
      paging.setInput(postId);
      void paging.load('first');
    },
    [paging],
  );

  // Drops the draft, so text typed under one post does not turn up under the next. The paging is
  // left as it is; the next `openModal` resets it.
  const closeModal = useCallback(() => {
    setVisible(false);
    setNewComment('');
  }, []);

  // Back closes the sheet before it leaves the feed.
  useBackLayer(visible, closeModal);
  // The handle is rebuilt when one of its functions changes, so a parent does not keep calling an
  // outdated one.
  useImperativeHandle(ref, () => ({ openModal, closeModal }), [openModal, closeModal]);

  const send = useCallback(async () => {
    const postId = paging.input;
    // Nothing is sent before a post was opened, for an empty draft, or while an earlier send is
    // under way.
    if (postId === null || newComment === '' || sending) return;
    setSending(true);
    try {
      await AddComment(typeof token === 'string' ? token : undefined, postId, newComment);
      // Reached when the request succeeded; a failure jumps past it, so the typed text is still
      // there for another try.
      setNewComment('');
      // Not awaited: `sending` clears without waiting for the reload. While page 1 loads, the
      // spinner takes the place of the list and the entry row is hidden.
      void paging.load('first');
    } catch (failure) {
      dispatch(alertAction('error', failureResponseType(failure)));
    } finally {
      // Runs after success and failure alike; without it a failed send would leave the button
      // disabled.
      setSending(false);
    }
  }, [dispatch, newComment, paging, sending, token]);

  const arabic = currentLanguage() === 'ar';
  // The entry row is taken away during a load of any kind. The draft survives because it is held
  // in this component's state, not in the input.
  const anyLoad = pageOneLoading || state.loadingNext || state.refreshing;
  // The sheet's white runs under the navigation bar or home indicator; its content stays above.
  const bottomInset = useSheetInsets().bottom;
  // The middle shows one of three things: the spinner while page 1 loads, the list once there are
  // rows, or nothing for a post without comments. A pull to refresh is left out of the first case,
  // so the rows stay in view. The bottom padding adds the inset to the box's 10: an inset of 34
  // gives 44.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={closeModal}>
      <View style={styles.frame}>
        <Pressable style={StyleSheet.absoluteFill} onPress={closeModal} testID="commentsBackdrop" />
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} keyboardVerticalOffset={100}>
          <View style={[styles.box, bottomInset > 0 ? { paddingBottom: 10 + bottomInset } : null]} testID="commentsSheet">
            <View style={styles.topRow}>
              <TouchableOpacity onPress={closeModal} accessibilityRole="button" accessibilityLabel={t('close')} testID="commentsClose">
                <AppIcon iconFamily="MaterialCommunityIcons" name="close-circle" size={45} color={palette.secondary} />
              </TouchableOpacity>
            </View>
            {pageOneLoading && !state.refreshing ? (
              <Spinner size="large" color={palette.secondary} />
            ) : state.rows.length > 0 ? (
              <PagedList
                style={styles.list}
                paging={paging}
                keyExtractor={keyOf}
                renderItem={renderComment}
                nextOn="nearEnd"
                onEndReachedThreshold={0.9}
                spinner={{ size: 'large', color: palette.primary }}
                testID="commentsList"
              />
            ) : null}
            {!anyLoad && signedIn ? (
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

/**
 * Hands the parent's ref to the view as its second argument, where `useImperativeHandle` fills it
 * with the two functions.
 */
export const CommentsModal = forwardRef(CommentsModalView);

/**
 * Both heights come from the initial window. At 800 the box may grow to 700 and the list to 500,
 * which leaves 200 for the close button, the entry row and the padding. `turned` flips the send
 * icon for Arabic, where the entry row's text runs the other way.
 */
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
