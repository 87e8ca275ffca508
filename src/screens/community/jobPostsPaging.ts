import { currentLanguage } from '../../i18n';
import { isHttpFailure } from '../../net/apiClient';
import { setLoading } from '../../state/actions/appActions';
import type { AppDispatch, RootState } from '../../state/store';
import type { PagingOptions } from '../../ui/paging/pagingCore';
import { fetchJobPosts, jobFilter, jobPageSize } from './jobCenterRequests';
import type { JobPost } from './jobPost';

/**
 * The paging of a job list (the member's own posts, or the others' posts), its input
 * the search text: the first load under the busy overlay until any page has answered
 * or failed. The member is read at each load.
 * Rules: `failure` (a 404 means nothing more matches: page 1 empties the list, a next page ends it and
 * the page count stays at the pages held, so the in-place reload asks for those rows and not a page
 * more), `inputKey` (typing that came while a page loaded is asked for once that page has answered).
 */
export const jobPostsPaging = (
  store: { dispatch: AppDispatch; getState: () => RootState },
  ownList: boolean,
): PagingOptions<JobPost, string> => ({
  pageSize: jobPageSize,
  input: '',
  onStart: () => store.dispatch(setLoading(true)),
  fetchPage: ({ limit, offset, input }) => {
    const member = store.getState().user.userData;
    const filters = jobFilter({ kind: ownList ? 'own' : 'others', uid: member.credentials?.uid, memberId: member.id, searchText: input });
    return fetchJobPosts(member, currentLanguage(), limit, offset, filters);
  },
  failure: (error, request) => {
    if (!isHttpFailure(error) || error.status !== 404) return 'keep';
    return request.kind === 'next' ? 'end' : 'emptyPage';
  },
  onAnswer: () => store.dispatch(setLoading(false)),
  onFailure: () => store.dispatch(setLoading(false)),
  inputKey: (text) => text,
  inputDelayMs: 0,
});
