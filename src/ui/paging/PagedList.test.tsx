/*
 * Renders the list frame over a hand-made paging object and checks what it draws for a given state
 * and which movement calls which trigger. `show` fixes the state before rendering and hands back
 * the mocks behind `next` and `refresh`, so a test fires an event and counts the calls. The state
 * stays as given afterwards, and none of the paging's own guards run here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, RefreshControl, Text } from 'react-native';

import { PagedList, type NextPageTrigger } from './PagedList';
import { initialPagingState, type PagingState } from './pagingCore';

type Row = { id: number };
const rows = (count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: i + 1 }));
type Flags = Pick<PagingState<Row>, 'loadingNext' | 'refreshing' | 'limitReached'>;

function show(props: { rows: Row[]; state?: Partial<Flags>; nextOn?: NextPageTrigger; drawAllRows?: boolean }) {
  const onNext = jest.fn();
  const onRefresh = jest.fn();
  const state = { ...initialPagingState<Row>(), ...props.state, rows: props.rows };
  // `getState` has to return the same object each time: `useSyncExternalStore` compares snapshots
  // by identity, and a fresh object per call would make it render without end.
  const paging = { getState: () => state, subscribe: () => () => {}, refresh: onRefresh, next: onNext };
  render(
    <PagedList
      paging={paging}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item }) => <Text testID={`row-${item.id}`}>{`row ${item.id}`}</Text>}
      nextOn={props.nextOn ?? 'nearEnd'}
      spinner={{ color: 'white' }}
      empty={<Text>empty</Text>}
      end={<Text>end</Text>}
      drawAllRows={props.drawAllRows}
      testID="list"
    />,
  );
  return { onNext, onRefresh };
}

describe('the paged list frame', () => {
  describe.each([
    ['a virtual list', false],
    ['a plain scrolling area', true],
  ])('as %s', (_layout, drawAllRows) => {
    // The third case also sets `limitReached`, yet no end is drawn, because the footer shows it
    // when there is at least one row.
    it.each([
      ['a next page loads: the footer spinner', rows(3), { loadingNext: true }, { spinner: true, end: false, empty: false }],
      ['the list is complete: the end below the rows', rows(3), { limitReached: true }, { spinner: false, end: true, empty: false }],
      ['no rows: the empty state, and no end', [], { limitReached: true }, { spinner: false, end: false, empty: true }],
      ['rows and more to come: neither', rows(3), {}, { spinner: false, end: false, empty: false }],
    ] as const)('%s', (_case, list, state, shown) => {
      show({ rows: [...list], state, drawAllRows });
      expect(screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0).toBe(shown.spinner);
      expect(screen.queryByText('end') !== null).toBe(shown.end);
      expect(screen.queryByText('empty') !== null).toBe(shown.empty);
    });
  });

  it('draws every row in a plain scrolling area and asks the next page from the given depth on', () => {
    const { onNext, onRefresh } = show({ rows: rows(40), drawAllRows: true, nextOn: { scrolledPast: 300 } });
    // Forty rows are more than a `FlatList` draws at first by default, so finding the last one
    // shows that nothing is held back.
    expect(screen.getByTestId('row-40')).toBeOnTheScreen();
    const scrollTo = (y: number) => fireEvent.scroll(screen.getByTestId('list'), { nativeEvent: { contentOffset: { y } } });
    scrollTo(299);
    expect(onNext).not.toHaveBeenCalled();
    // The offset is compared with `>=`, so 299 asks nothing and 300 does. 900 asks again, because
    // the frame leaves it to the paging to refuse repeats.
    scrollTo(300);
    scrollTo(900);
    expect(onNext).toHaveBeenCalledTimes(2);
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['rest', 'momentumScrollEnd'],
    ['nearEnd', 'endReached'],
  ] as const)('with %s asks the next page on %s', (nextOn, event) => {
    const { onNext } = show({ rows: rows(3), nextOn });
    fireEvent(screen.getByTestId('list'), event);
    expect(onNext).toHaveBeenCalledTimes(1);
  });
});
