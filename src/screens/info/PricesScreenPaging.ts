import { isHttpFailure } from '../../net/apiClient';
import { setLoading } from '../../state/actions/appActions';
import type { AppDispatch } from '../../state/store';
import type { PagingOptions } from '../../ui/paging/pagingCore';
import { fetchPrices, pricePageSize } from './infoRequests';
import type { PriceTickerRecord } from './infoTypes';
import { searchDebounceMs } from './PricesScreenLogic';

/**
 * The price list's paging, its input the search text, the first load under the busy overlay.
 * Rules: `failure` (a 404 is a page without rows, so after page 1 the list is empty; any other failure
 * keeps rows and page, and the next attempt asks the same page again), `refreshBesideNext` (a next page
 * does not hold a pull back), `inputDelayMs` with `inputRestartsLoad` (a search asks page 1 once typing
 * has paused, whatever runs: the queue answers in order, so the last text lands last).
 */
export const pricesPaging = (dispatch: AppDispatch): PagingOptions<PriceTickerRecord, string> => ({
  pageSize: pricePageSize,
  input: '',
  fetchPage: ({ page, input }) => fetchPrices(page, input),
  failure: (error) => (isHttpFailure(error) && error.status === 404 ? 'emptyPage' : 'keep'),
  refreshBesideNext: true,
  inputDelayMs: searchDebounceMs,
  inputRestartsLoad: true,
  onStart: () => dispatch(setLoading(true)),
  onAnswer: () => dispatch(setLoading(false)),
  onFailure: () => dispatch(setLoading(false)),
});
