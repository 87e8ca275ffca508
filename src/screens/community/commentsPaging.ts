import type { KnowledgeHubComment } from './knowledgeHubTypes';
import { commentsPageSize } from './knowledgeHubRequests';

/** The comments sheet's list: its loads are the first one (opening), a refresh and the next page. */
export type CommentsLoad = 'first' | 'refresh' | 'next';

export interface CommentsState {
  postId: number | null;
  rows: KnowledgeHubComment[];
  page: number;
  limitReached: boolean;
  /** Any page of comments is loading. */
  loading: boolean;
  /** The load that runs: a next page keeps the list in view, the others show a spinner in its place. */
  running: CommentsLoad | null;
  refreshing: boolean;
}

export const initialComments: CommentsState = { postId: null, rows: [], page: 1, limitReached: false, loading: false, running: null, refreshing: false };

export const commentsPageToAsk = (state: CommentsState, load: CommentsLoad): number => (load === 'next' ? state.page + 1 : 1);

export const applyCommentsAnswer = (state: CommentsState, load: CommentsLoad, page: number, rows: KnowledgeHubComment[]): CommentsState => ({
  ...state,
  rows: load === 'next' ? [...state.rows, ...rows] : rows,
  page,
  limitReached: rows.length < commentsPageSize,
  loading: false,
  running: null,
  refreshing: false,
});

export const applyCommentsFailure = (state: CommentsState): CommentsState => ({ ...state, loading: false, running: null, refreshing: false });

/** The state as a load starts. */
export const startComments = (state: CommentsState, load: CommentsLoad): CommentsState => ({
  ...state,
  loading: true,
  running: load,
  refreshing: state.refreshing || load === 'refresh',
});

export const mayLoadMoreComments = (state: CommentsState): boolean => !state.refreshing && !state.loading && !state.limitReached;
