/*
 * Draws one post of the feed and reports what the member does with it. Apart from remembering that
 * its picture failed to load, the card holds no state: the like, the comment draft and the busy
 * flags come in as props, and taps and typing go out through callbacks that carry the post's id. A
 * change therefore shows only once the parent passes new props. Signed-out readers see the post
 * and its comments, but a note takes the place of the comment box and the heart is left out.
 */
import { memo, useState } from 'react';
import { Pressable, TextInput, TouchableOpacity, View } from 'react-native';

import { currentLanguage, t } from '../../i18n';
import { AppIcon } from '../../ui/AppIcon';
import { AppText } from '../../ui/AppText';
import { appConfig } from '../../config/appConfig';
import { palette } from '../../ui/palette';
import { initialWindow } from '../../config/windowSize';
import { ZoomableImage } from '../../ui/ZoomableImage';
import { InfoHtml } from '../../ui/viewers';
import { countLabel } from './countLabels';
import { knowledgeHubStyles as styles } from './knowledgeHubStyles';
import { displayName, type KnowledgeHubPost } from './knowledgeHubTypes';
import { cardCommentText, preparePostText } from './postText';

/**
 * Built from the id alone, so an address exists even for a post without a picture; the card finds
 * that out when loading fails.
 */
export const postPictureAddress = (id: number): string => `${appConfig.hostUrl}/web/image/dk.knowledge_hub/${id}/image`;
/**
 * Appends its own query, so the full address must not carry one. With a window 390 wide, post 40
 * ends in `/40/image?width=390&height=250`.
 */
export const postThumbnailAddress = (id: number): string => `${postPictureAddress(id)}?width=${initialWindow.width}&height=250`;

export interface PostCardProps {
  /**
   * Its fields are checked before use: a date that is not a string shows as empty, `comments` may
   * be something other than an array, and only a strict `true` in `is_liked` fills the heart.
   */
  post: KnowledgeHubPost;
  signedIn: boolean;
  /** The post's like is being toggled and reloaded: its heart takes no tap. */
  heartBusy: boolean;
  /** The draft's text when the feed's one comment draft belongs to this post, else null. */
  draft: string | null;
  /** A comment of this card is on its way: the send button takes no tap. */
  sending: boolean;
  /**
   * The handlers take the post's id, so a parent can hand the same functions to every card instead
   * of making new ones per post.
   */
  onToggleLike(postId: number): void;
  onOpenComments(postId: number): void;
  /**
   * Called with the whole text on each edit. The input shows `draft`, so the parent has to store
   * the text and pass it back for the typing to stay.
   */
  onDraftChange(postId: number, text: string): void;
  /**
   * Carries no text, since the parent owns the draft. The button is shown for any draft that is
   * not null, so an emptied draft of '' can still be sent and the handler must reckon with it.
   */
  onSendComment(postId: number): void;
}

/** One post of the feed: author, date, text, picture, counts, the latest comment and the comment box. */
function PostCardView({ post, signedIn, heartBusy, draft, sending, onToggleLike, onOpenComments, onDraftChange, onSendComment }: PostCardProps) {
  const arabic = currentLanguage() === 'ar';
  // Once set it stays set while the card is mounted, and the picture is not tried again. It
  // belongs to the mounted card and not to the post's id, so cards need a key per post.
  const [pictureFailed, setPictureFailed] = useState(false);
  // Entries that are null or not objects are skipped: `[null, a, b]` gives `a`. When nothing
  // usable is found, both the comment bubble and the "view all" link are left out.
  const first = Array.isArray(post.comments) ? post.comments.find((c) => c !== null && typeof c === 'object') : undefined;
  // Shared by the comment count and the "view all" link, so the comments can still be opened from
  // the count when no first comment is shown.
  const openComments = () => onOpenComments(post.id);
  // Names, dates and comments stand at the start of the language's side, whatever script they are written in.
  const startAlign = { textAlign: arabic ? 'right' : 'left' } as const;
  return (
    <View style={styles.card} testID={`post-${post.id}`}>
      <View style={styles.padded}>
        <AppText ownDirection style={[styles.author, startAlign]}>{displayName(post.create_uid)}</AppText>
        <AppText style={[styles.date, startAlign]}>{typeof post.create_date === 'string' ? post.create_date : ''}</AppText>
        <InfoHtml html={preparePostText(post.content)} variant="post" horizontalInset={12} testID={`postText-${post.id}`} />
      </View>
      {/* Posts without a picture answer no image: their empty frame is dropped rather than left blank. */}
      {pictureFailed ? null : (
        <ZoomableImage
          sourceMini={{ uri: postThumbnailAddress(post.id) }}
          images={[{ url: postPictureAddress(post.id) }]}
          resizeMode="contain"
          style={[styles.picture, { width: initialWindow.width }]}
          onError={() => setPictureFailed(true)}
          testID={`postPicture-${post.id}`}
        />
      )}
      <View style={styles.padded}>
        <View style={styles.countsRow}>
          <Pressable onPress={openComments} accessibilityRole="button" testID={`postComments-${post.id}`}>
            <AppText style={styles.countText}>{countLabel(post.total_comments, 'comment', 'comments')}</AppText>
          </Pressable>
          {signedIn ? (
            <View style={styles.heartSide}>
              <TouchableOpacity
                onPress={() => onToggleLike(post.id)}
                disabled={heartBusy}
                accessibilityRole="button"
                accessibilityState={{ disabled: heartBusy, checked: post.is_liked === true }}
                testID={`postHeart-${post.id}`}
              >
                <AppIcon
                  iconFamily="MaterialCommunityIcons"
                  name={post.is_liked === true ? 'heart' : 'heart-outline'}
                  size={35}
                  color={post.is_liked === true ? 'red' : palette.black}
                />
              </TouchableOpacity>
              <AppText style={styles.countText} testID={`postLikes-${post.id}`}>
                {countLabel(post.number_of_likes, 'like', 'likes')}
              </AppText>
            </View>
          ) : null}
        </View>
        {first ? (
          <View style={styles.bubble} testID={`postFirstComment-${post.id}`}>
            <AppText ownDirection style={[styles.bubbleName, startAlign]}>{displayName(first.write_uid)}</AppText>
            <AppText ownDirection style={[styles.bubbleText, startAlign]}>{cardCommentText(first.content)}</AppText>
          </View>
        ) : null}
        {signedIn ? (
          <View style={styles.entryRow}>
            <TextInput
              multiline
              value={draft ?? ''}
              onChangeText={(text) => onDraftChange(post.id, text)}
              placeholder={t('newComment')}
              placeholderTextColor={palette.gray}
              style={[styles.entry, startAlign]}
              testID={`postCommentInput-${post.id}`}
            />
            {draft !== null ? (
              <TouchableOpacity
                onPress={() => onSendComment(post.id)}
                disabled={sending}
                accessibilityRole="button"
                accessibilityState={{ disabled: sending }}
                style={styles.sendButton}
                testID={`postCommentSend-${post.id}`}
              >
                <AppIcon
                  iconFamily="MaterialCommunityIcons"
                  name="send"
                  size={35}
                  color={palette.secondary}
                  style={arabic ? { transform: [{ rotate: '180deg' }] } : null}
                />
              </TouchableOpacity>
            ) : null}
          </View>
        ) : (
          <AppText style={styles.loginNote}>{t('commentAlert')}</AppText>
        )}
        {first ? (
          <Pressable onPress={openComments} accessibilityRole="link" testID={`postViewAll-${post.id}`}>
            <AppText style={styles.viewAll}>{t('viewAllComments')}</AppText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Skips redrawing while all props are the same by reference. This pays off only if the parent
 * keeps its handlers stable; otherwise each key typed into one draft would redraw every card.
 */
export const PostCard = memo(PostCardView);
