import { Fragment, useMemo, useSyncExternalStore, type ReactElement } from 'react';
import { FlatList, RefreshControl, ScrollView, type FlatListProps, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { Spinner, type SpinnerProps } from '../Spinner';
import type { PagingSurface } from './pagingCore';
import { scrollRestProps } from './scrollRest';

/**
 * When a paged list asks its next page: `rest`, each time a scrolling movement
 * comes to rest wherever the list stands; `nearEnd`, when the end comes within
 * half the list's height (or the `onEndReachedThreshold` given); `{ scrolledPast }`, on every scroll report (at most
 * every 20 ms) at that vertical offset or further down.
 */
export type NextPageTrigger = 'rest' | 'nearEnd' | { scrolledPast: number };

export interface PagedListProps<Row>
  extends Omit<FlatListProps<Row>, 'data' | 'refreshing' | 'onRefresh' | 'ListFooterComponent' | 'ListEmptyComponent' | 'onEndReached'> {
  /** The list's paging: its state is drawn, pull-to-refresh calls `refresh`, `nextOn` calls `next`. */
  paging: PagingSurface<Row>;
  /** The rows drawn when they are not the paging's own (a cached first page, a list kept in the store). */
  rows?: readonly Row[];
  nextOn: NextPageTrigger;
  /** The footer spinner while a next page loads; none when not given. */
  spinner?: SpinnerProps;
  /** Shown in place of the rows when there are none (the screen decides when, mostly by the store's busy flag: null hides it). */
  empty?: ReactElement | null;
  /** Shown below the rows once the list is complete. */
  end?: ReactElement | null;
  /** A plain scrolling area that draws every row and recycles none (the list's own props beyond these are not used). */
  drawAllRows?: boolean;
}

const noSeparators = { highlight: () => {}, unhighlight: () => {}, updateProps: () => {} };

function triggerProps(kind: 'rest' | 'nearEnd' | 'past', past: number, threshold: number, onNext: () => void) {
  if (kind === 'rest') return scrollRestProps(onNext);
  if (kind === 'nearEnd') return { onEndReached: onNext, onEndReachedThreshold: threshold };
  return {
    scrollEventThrottle: 20,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (event.nativeEvent.contentOffset.y >= past) onNext();
    },
  };
}

/** The list frame of every paged list: pull-to-refresh, footer spinner, end and empty states. */
export function PagedList<Row>(props: PagedListProps<Row>) {
  const { paging, rows: otherRows, nextOn, spinner, empty = null, end = null, drawAllRows = false, onEndReachedThreshold, ...list } = props;
  const state = useSyncExternalStore(paging.subscribe, paging.getState, paging.getState);
  const rows = otherRows ?? state.rows;
  const { refresh: onRefresh, next: onNext } = paging;
  const kind = typeof nextOn === 'object' ? 'past' : nextOn;
  const past = typeof nextOn === 'object' ? nextOn.scrolledPast : 0;
  // A list may ask its next page nearer to or farther from the end than half its height.
  const threshold = onEndReachedThreshold ?? 0.5;
  const trigger = useMemo(() => triggerProps(kind, past, threshold, onNext), [kind, past, threshold, onNext]);
  const footer = state.loadingNext && spinner ? <Spinner {...spinner} /> : state.limitReached && rows.length > 0 ? end : null;

  if (drawAllRows) {
    const { renderItem, keyExtractor, style, contentContainerStyle, testID } = list;
    return (
      <ScrollView
        style={style}
        contentContainerStyle={contentContainerStyle}
        refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={onRefresh} />}
        testID={testID}
        {...trigger}
      >
        {rows.length === 0 ? empty : null}
        {rows.map((item, index) => (
          <Fragment key={keyExtractor ? keyExtractor(item, index) : String(index)}>
            {renderItem?.({ item, index, separators: noSeparators }) ?? null}
          </Fragment>
        ))}
        {footer}
      </ScrollView>
    );
  }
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
