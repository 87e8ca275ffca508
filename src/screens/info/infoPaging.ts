import { isHttpFailure } from '../../net/apiClient';
import { setLoading } from '../../state/actions/appActions';
import type { AppDispatch } from '../../state/store';
import type { FailureOutcome, PageRequest, PagingOptions } from '../../ui/paging/pagingCore';
import { pageSize } from './infoRequests';

type InfoRules<Row> = Omit<PagingOptions<Row, undefined>, 'pageSize' | 'onStart' | 'onFailure'>;

/**
 * The paging of the news, article and event lists: 15 a page, the busy overlay
 * from the first load (when asked) until any page has answered or failed.
 * Rules: `cachedFirstPage` (a next-page trigger while only a cached first page shows asks page 1); each
 * list adds its own.
 */
export const infoPaging = <Row>(dispatch: AppDispatch, busyAtStart: boolean, rules: InfoRules<Row>): PagingOptions<Row, undefined> => ({
  ...rules,
  pageSize,
  cachedFirstPage: true,
  onStart: () => {
    if (busyAtStart) dispatch(setLoading(true));
  },
  onAnswer: (list, answer) => {
    dispatch(setLoading(false));
    rules.onAnswer?.(list, answer);
  },
  onFailure: () => dispatch(setLoading(false)),
});

/** A 404 past the last page ends the list; a first page that fails leaves it open for a refresh. */
export const endsOnNextPage404 = (error: unknown, { kind }: PageRequest<unknown>): FailureOutcome =>
  kind === 'next' && isHttpFailure(error) && error.status === 404 ? 'end' : 'keep';
