import { useMemo, type ReactElement } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import { Spinner, type SpinnerProps } from '../Spinner';
import type { PagingState } from './pagingCore';
import { scrollRestProps } from './scrollRest';

/**
 * When a paged list asks its next page: `rest`, each time a scrolling movement
 * comes to rest wherever the list stands; `nearEnd`, when the end comes within
 * half the list's height.
 */
export type NextPageTrigger = 'rest' | 'nearEnd';

export interface PagedListProps<Row>
  extends Omit<FlatListProps<Row>, 'data' | 'refreshing' | 'onRefresh' | 'ListFooterComponent' | 'ListEmptyComponent' | 'onEndReached'> {
  rows: readonly Row[];
  state: Pick<PagingState<Row>, 'loading' | 'refreshing' | 'limitReached'>;
  onRefresh: () => void;
  onNext: () => void;
  nextOn: NextPageTrigger;
  /** The footer spinner while a next page loads. */
  spinner: SpinnerProps;
  /** Shown in place of the rows when there are none (the screen decides when: null hides it). */
  empty?: ReactElement | null;
  /** Shown below the rows once the list is complete. */
  end?: ReactElement | null;
}

/** The list frame of every paged list: pull-to-refresh, footer spinner, end and empty states. */
export function PagedList<Row>({ rows, state, onRefresh, onNext, nextOn, spinner, empty = null, end = null, ...list }: PagedListProps<Row>) {
  const trigger = useMemo(
    () => (nextOn === 'rest' ? scrollRestProps(onNext) : { onEndReached: onNext, onEndReachedThreshold: 0.5 }),
    [nextOn, onNext],
  );
  const footer = state.loading ? <Spinner {...spinner} /> : state.limitReached && rows.length > 0 ? end : null;
  return (
    <FlatList
      {...list}
      data={rows}
      refreshing={state.refreshing}
      onRefresh={onRefresh}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      {...trigger}
    />
  );
}
