/*
 * Checks the pure paging functions by chaining their results: the state one applyPage call returns
 * is fed into the next, as successive loads would do. No React, store or network takes part, so
 * page choice, list ending and flag clearing are tested as plain values. The row counts lean on a
 * page size of 15: 15 rows make a full page, fewer end the list.
 */
import { applyFailure, applyPage, initialPagedList, mayLoadNext, pageToAsk, type PagedListState } from './pagedList';

type Row = { id: number; name?: string };
/**
 * Ids run on from the start value, so rows(16, 3) gives 16, 17 and 18 and continues rows(1, 15)
 * without a gap.
 */
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }));
const state = (patch: Partial<PagedListState<Row>>): PagedListState<Row> => ({ ...initialPagedList<Row>(), ...patch });

describe('paged loading', () => {
  it.each([
    ['first', state({ page: 3, rows: rows(1, 45) }), 1],
    ['refresh', state({ page: 3, rows: rows(1, 45) }), 1],
    ['next', state({ page: 3, rows: rows(1, 45) }), 4],
    // Only the cached first page is shown: asking page 2 would skip page 1's rows.
    ['next', state({ page: 1, rows: [] }), 1],
  ] as const)('a %s load asks the right page', (mode, current, page) => {
    expect(pageToAsk(current, mode)).toBe(page);
  });

  it('keeps paging open after a full page and ends it on a short or empty one', () => {
    const full = applyPage(initialPagedList<Row>(), { mode: 'first', page: 1, rows: rows(1, 15) });
    expect(full).toMatchObject({ page: 1, limitReached: false });
    // Zero rows is below 15, so the list closes; appending nothing keeps the 15 rows already
    // shown.
    const empty = applyPage({ ...full, loading: true }, { mode: 'next', page: 2, rows: [] });
    expect(empty).toMatchObject({ page: 2, limitReached: true, loading: false });
    expect(empty.rows).toEqual(full.rows);
  });

  it('appends a next page in the server order and replaces the rows on a refresh', () => {
    const first = applyPage(initialPagedList<Row>(), { mode: 'first', page: 1, rows: rows(1, 15) });
    const second = applyPage(first, { mode: 'next', page: 2, rows: rows(16, 3) });
    expect(second.rows.map((row) => row.id)).toEqual(rows(1, 18).map((row) => row.id));
    // The 3-row page before this had closed the list; a full refresh opens it again, because the
    // limit is worked out afresh from each answer.
    const refreshed = applyPage({ ...second, refreshing: true }, { mode: 'refresh', page: 1, rows: rows(100, 15) });
    expect(refreshed).toMatchObject({ page: 1, limitReached: false, refreshing: false });
    expect(refreshed.rows[0].id).toBe(100);
  });

  it('ends the events list when a next page repeats the first row shown, adding nothing', () => {
    const first = applyPage(initialPagedList<Row>(), { mode: 'first', page: 1, rows: rows(1, 15) });
    // The answer is a full page, so only the repeated first row can end the list here.
    const repeated = applyPage(first, { mode: 'next', page: 2, rows: rows(1, 15), stopOnRepeatedFirstRow: true });
    expect(repeated).toMatchObject({ limitReached: true, page: 2 });
    expect(repeated.rows).toHaveLength(15);
    // Same id but an added name: the first row no longer counts as repeated, so all 15 rows are
    // appended, giving 30 even though the ids occur twice.
    const changedField = applyPage(first, {
      mode: 'next',
      page: 2,
      rows: [{ id: 1, name: 'renamed' }, ...rows(2, 14)],
      stopOnRepeatedFirstRow: true,
    });
    expect(changedField).toMatchObject({ limitReached: false });
    expect(changedField.rows).toHaveLength(30);
  });

  it('a refresh whose first row is the one shown first leaves a full list open', () => {
    const first = applyPage(initialPagedList<Row>(), { mode: 'first', page: 1, rows: rows(1, 15) });
    // The repeat check applies only to appended pages; without that, an unchanged list would close
    // on every refresh.
    const refreshed = applyPage(first, { mode: 'refresh', page: 1, rows: rows(1, 15), stopOnRepeatedFirstRow: true });
    expect(refreshed).toMatchObject({ limitReached: false });
  });

  it('clears the flags on a failure and ends the list only when told', () => {
    const busy = state({ loading: true, refreshing: true, page: 2, rows: rows(1, 15) });
    expect(applyFailure(busy)).toMatchObject({ loading: false, refreshing: false, limitReached: false, page: 2 });
    expect(applyFailure(busy, true)).toMatchObject({ limitReached: true, page: 2 });
  });

  it.each([
    [{}, true],
    [{ loading: true }, false],
    [{ refreshing: true }, false],
    [{ limitReached: true }, false],
  ])('with %p a next page may start: %p', (flags, allowed) => {
    expect(mayLoadNext(state(flags))).toBe(allowed);
  });
});
