import { fetchPost, memberOptions, type FileValue } from '../../net/apiClient';
import { recordRows, rowsOf } from '../../net/answerReaders';
import { isSignedInMember } from '../../state/selectors';
import { isListId, withQuery } from '../info/infoRequests';
import type { KnowledgeHubComment, KnowledgeHubPost } from './knowledgeHubTypes';

/**
 * The knowledge hub's server requests. Screens call only these; each one
 * builds its path and form and reads the answer into rows.
 */

export const commentsPageSize = 15;

type Member = Parameters<typeof memberOptions>[0];

/** A feed page, newest first; a member's page says which posts the member liked. */
export const feedPath = (limit: number, offset: number, member: Member): string =>
  withQuery(isSignedInMember(member) ? '/dapi/dk.knowledge_hub' : '/dapi/public/dk.knowledge_hub', [
    ['limit', limit],
    ['offset', offset],
    ['order', 'create_date desc'],
    ['field', "['content','create_uid','id','create_date','likes']"],
  ]);

/** Rows without a usable id cannot be keyed, liked or opened, so they are left out. */
const postRows = (answer: unknown): KnowledgeHubPost[] =>
  rowsOf<KnowledgeHubPost>(answer).filter((row) => isListId(row.id));

export const fetchFeed = async (limit: number, offset: number, member: Member): Promise<KnowledgeHubPost[]> =>
  postRows(
    await fetchPost(feedPath(limit, offset, member), null, isSignedInMember(member) ? memberOptions(member) : undefined),
  );

/** Likes the post for the member, or takes the like back. */
export const toggleLike = (postId: number, lang: string, member: Member): Promise<unknown> =>
  fetchPost('/dapi/dk.knowledge_hub/toggle_like', { parameters: { post_id: postId, lang } }, memberOptions(member), 'POST');

export const commentsPath = (postId: number, page: number): string => {
  // The id goes into the filter text: anything but a whole number would change the filter.
  if (!isListId(postId)) throw new Error('A post id must be a whole number.');
  return withQuery('/dapi/public/dk.knowledge_hub.comment', [
    ['field', "['id','write_uid','content','write_date']"],
    ['filters', `[('post_id','=',${postId})]`],
    ['limit', commentsPageSize],
    ['offset', (page - 1) * commentsPageSize],
  ]);
};

export const fetchComments = async (postId: number, page: number): Promise<KnowledgeHubComment[]> =>
  rowsOf<KnowledgeHubComment>(await fetchPost(commentsPath(postId, page))).filter((row) => isListId(row.id));

/** Sends one comment; the answer is the server's, a failure is the client's failure unchanged. */
export const AddComment = (accessToken: string | undefined, postId: number, content: string): Promise<unknown> =>
  fetchPost(
    '/dapi/dk.knowledge_hub.comment',
    { parameters: { content, post_id: postId } },
    { contentType: 'multipart/form-data', access_token: accessToken },
    'POST',
  );

/** Publishes a post; the picture goes as a file part only when one is chosen. */
export const publishPost = (member: Member, content: string, image?: FileValue | null): Promise<unknown> =>
  fetchPost(
    '/dapi/dk.knowledge_hub',
    { parameters: image ? { content, image } : { content } },
    memberOptions(member),
    'POST',
  );

/** The cached posts of an earlier run, as far as they are usable rows. */
export const cachedPosts = (stored: unknown): KnowledgeHubPost[] =>
  recordRows<KnowledgeHubPost>(stored).filter((row) => isListId(row.id));
