import type { TextKey } from '../../i18n';
import type { PagingState } from './pagingCore';

/** What a paged list without rows says: a page 1 that failed is no empty answer. */
export const emptyListKey = (state: Pick<PagingState<unknown>, 'failed'>, emptyKey: TextKey = 'noResults'): TextKey =>
  state.failed ? 'unableToConnectToServer' : emptyKey;
