import type { KnowledgeHubPost } from './knowledgeHubTypes';

/** The five loads of the feed. */
export type FeedLoad = 'first' | 'refresh' | 'next' | 'afterLike' | 'afterComment';

export interface FeedState {
  /** The posts this screen has loaded; the cached posts of an earlier run are not among them. */
  rows: KnowledgeHubPost[];
  page: number;
  limitReached: boolean;
  /** A next page is loading (footer spinner). */
  loading: boolean;
  refreshing: boolean;
}

export const feedPageSize = 15;

export const initialFeed: FeedState = { rows: [], page: 1, limitReached: false, loading: false, refreshing: false };

export interface FeedRequest {
  load: FeedLoad;
  page: number;
  limit: number;
  offset: number;
}

/**
 * What a load asks. A next page while the feed holds no posts of its own (only
 * the cached ones show) asks page 1, so the first page is never skipped; the
 * reload after a like asks every post held in one request, and never fewer than a page.
 */
export function feedRequest(state: FeedState, load: FeedLoad): FeedRequest {
  if (load === 'next') {
    const page = state.rows.length > 0 ? state.page + 1 : 1;
    return { load, page, limit: feedPageSize, offset: (page - 1) * feedPageSize };
  }
  if (load === 'afterLike') {
    return { load, page: state.page, limit: Math.max(state.rows.length, feedPageSize), offset: 0 };
  }
  return { load, page: 1, limit: feedPageSize, offset: 0 };
}

/** Whether an answer replaces the posts held (and the cached copy): every load but a next page after page 1. */
export const replacesFeed = (request: FeedRequest): boolean => request.load !== 'next' || request.page === 1;

export function applyFeedAnswer(state: FeedState, request: FeedRequest, rows: KnowledgeHubPost[]): FeedState {
  return {
    rows: replacesFeed(request) ? rows : [...state.rows, ...rows],
    page: request.page,
    limitReached: rows.length < feedPageSize,
    loading: false,
    refreshing: false,
  };
}

/** A failed load keeps the posts; an HTTP 404 (past the end) closes the list. */
export const applyFeedFailure = (state: FeedState, endsList: boolean): FeedState => ({
  ...state,
  loading: false,
  refreshing: false,
  limitReached: state.limitReached || endsList,
});

export const mayLoadNextPage = (state: FeedState): boolean => !state.refreshing && !state.loading && !state.limitReached;
