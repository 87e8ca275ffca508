import { isHttpFailure } from '../../net/apiClient';
import { setKnowledgeHubPosts, setLoading } from '../../state/actions/appActions';
import type { AppDispatch } from '../../state/store';
import type { PagingOptions } from '../../ui/paging/pagingCore';
import { commentsPageSize, fetchComments, fetchFeed } from './knowledgeHubRequests';
import type { KnowledgeHubComment, KnowledgeHubPost } from './knowledgeHubTypes';

export const knowledgeHubPageSize = 15;

type Member = Parameters<typeof fetchFeed>[2];

const endsOn404 = (error: unknown) => (isHttpFailure(error) && error.status === 404 ? 'end' : 'keep');

/**
 * The feed's paging: 15 a page newest first, the busy overlay over the first load
 * only, and every load but a next page kept in the store for the next start. The
 * member is read at each load: signing in or out reloads nothing by itself.
 * Rules: `cachedFirstPage` (the stored posts show until page 1 comes; a next-page trigger meanwhile
 * asks page 1), `refreshBesideNext` (a next page does not hold a pull back), `failure` (a 404 ends the list).
 */
export const knowledgeHubFeedPaging = (dispatch: AppDispatch, member: () => Member): PagingOptions<KnowledgeHubPost, undefined> => ({
  pageSize: knowledgeHubPageSize,
  cachedFirstPage: true,
  refreshBesideNext: true,
  fetchPage: ({ limit, offset }) => fetchFeed(limit, offset, member()),
  failure: endsOn404,
  onStart: () => dispatch(setLoading(true)),
  onAnswer: (list, { replaced }) => {
    dispatch(setLoading(false));
    if (replaced) dispatch(setKnowledgeHubPosts([...list]));
  },
  onFailure: () => dispatch(setLoading(false)),
});

/**
 * The comments sheet's paging, by post id (its input): 15 a page without the
 * busy overlay. Until a post is opened there is no list to ask.
 * Rules: `refreshBesideNext` (a next page does not hold a pull back), `dropsLateAnswers` (nothing answers
 * once the feed has gone), `nextWaitsForFirst` (page 1 of the post just opened, or after a comment, replaces the list).
 */
export const commentsPaging = (): PagingOptions<KnowledgeHubComment, number | null> => ({
  pageSize: commentsPageSize,
  input: null,
  refreshBesideNext: true,
  dropsLateAnswers: true,
  nextWaitsForFirst: true,
  fetchPage: ({ page, input }) => (input === null ? Promise.resolve([]) : fetchComments(input, page)),
});
