/*
 * Drives the company list's paging through a fake GET whose promises stay pending until a test
 * settles them, so each test picks the moment and the order of the answers. Requests are stored in
 * sending order and addressed by index: 0 is page 1 of the first load, and the count sent after a
 * page answer takes the next free index. Changes of the paging core and of the summary are merged
 * into one state object that the tests read through `state()`. `start` has to run first, because
 * it creates the core the other calls use.
 */
import type { FilterSelection } from '../../../state/types';
import { PagingCore, type PagingState } from '../../../ui/paging/pagingCore';
import {
  directoryPaging,
  initialDirectorySummary,
  type CompanyRow,
  type DirectoryListMode,
  type DirectoryQuery,
  type DirectorySummary,
} from './directoryPaging';

/** A server whose answers the test hands out one request at a time. */
function pendingServer() {
  const requests: { path: string; resolve: (value: unknown) => void; reject: (error: unknown) => void }[] = [];
  // The promise executor runs at once, so a request is listed as soon as `get` is called, before
  // anything is awaited.
  const get = (path: string) => new Promise((resolve, reject) => requests.push({ path, resolve, reject }));
  // The base address is there because `URL` can't parse a bare path. `searchParams` undoes the
  // percent-encoding, and a parameter that wasn't sent reads as null.
  const decoded = (index: number) => {
    const url = new URL(requests[index].path, 'http://server');
    return { filters: url.searchParams.get('filters'), offset: url.searchParams.get('offset'), field: url.searchParams.get('field') };
  };
  return { requests, get, decoded };
}

const rows = (from: number, count: number) => ({ results: Array.from({ length: count }, (_, i) => ({ id: from + i, name: `c${from + i}` })) });
/**
 * A zero timer fires after the promise callbacks already queued, so the reactions to a settled
 * request have run when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The company list's paging over a server stand-in, driven as the screen drives it. */
function setUp(mode: DirectoryListMode = { businessType: 'Supplier', inSearchList: true }) {
  const server = pendingServer();
  const busy: boolean[] = [];
  let summary = initialDirectorySummary();
  let paging: PagingCore<CompanyRow, DirectoryQuery> | undefined;
  /** The paging state with the summary beside it, one object per change. */
  let state: (PagingState<CompanyRow> & DirectorySummary & { companies: readonly CompanyRow[] }) | undefined;
  // Takes the core's current state and lays the summary over it in a new object. It needs a core,
  // so it can't run before `make`.
  const shown = () => {
    const current = paging!.getState();
    state = { ...current, ...summary, companies: current.rows };
  };
  const make = (selection: FilterSelection) => {
    paging = new PagingCore(
      directoryPaging(mode, {
        get: server.get,
        // Keeps the whole history of the flag, not just its last value, so a test can also see a
        // switch that came too early or twice.
        setBusy: (value) => busy.push(value),
        language: () => 'en',
        query: { searchText: '', selection },
        // A change carries just the fields that are new: the map query arrives with the page,
        // `nbResults` later with the count. Merging keeps the other field.
        onSummary: (change) => {
          summary = { ...summary, ...change };
          shown();
        },
      }),
    );
    paging.subscribe(shown);
    return paging;
  };
  const loader = {
    start: (selection: FilterSelection) => make(selection).start(),
    loadMore: () => paging!.next(),
    refresh: () => paging!.refresh(),
    setSearchText: (text: string) => paging!.changeInput({ ...paging!.input, searchText: text }),
    // The new selection is stored before the refresh is asked for, so a reload that starts late
    // still reads it from the input.
    setSelection: (selection: FilterSelection) => {
      paging!.setInput({ ...paging!.input, selection });
      paging!.refresh();
    },
    dispose: () => paging!.close(),
  };
  const answer = async (index: number, value: unknown) => {
    server.requests[index].resolve(value);
    await flush();
  };
  const fail = async (index: number, error: unknown) => {
    server.requests[index].reject(error);
    await flush();
  };
  return {
    loader,
    server,
    busy,
    answer,
    fail,
    // Builds a snapshot if no change has been reported yet. Later reads return the same object
    // until a change replaces it, which is what lets a test use `toBe` to show that nothing was
    // reported.
    state: () => {
      if (state === undefined) shown();
      return state!;
    },
  };
}

const supplier = `("type_of_business","ilike",'supplier')`;

describe('the company list paging', () => {
  it('loads page 1 under the busy flag, then counts with the same filter and keeps the map query', async () => {
    const t = setUp();
    t.loader.start({ supply: [5, 9] });
    expect(t.busy).toEqual([true]);
    expect(t.server.decoded(0)).toMatchObject({ offset: '0', filters: `[${supplier},("product_ids", "in", [5,9])]` });
    await t.answer(0, rows(1, 15));
    // The count goes out when page 1 answers and has no offset, since it asks for the ids of all
    // matches.
    expect(t.server.decoded(1)).toEqual({ filters: t.server.decoded(0).filters, offset: null, field: '["id" ]' });
    expect(t.state()).toMatchObject({ page: 1, limitReached: false, nbResults: 0 });
    expect(decodeURIComponent(t.state().mapUrl)).toContain('"longitude","latitude"');
    // Page 1 has answered, but the flag stays on until the count settles.
    expect(t.busy).toEqual([true]);
    // The count is the number of rows in the answer: 40 ids give `nbResults` 40, although 15
    // companies are loaded.
    await t.answer(1, rows(1, 40));
    expect(t.state().nbResults).toBe(40);
    expect(t.busy).toEqual([true, false]);
  });

  it('appends further pages; a page of 15 leaves the list open and an empty page ends it', async () => {
    const t = setUp();
    t.loader.start({});
    await t.answer(0, rows(1, 15));
    await t.answer(1, rows(1, 15));
    t.loader.loadMore();
    // The second call falls into the running load and sends nothing, so there are three requests:
    // page 1, its count and page 2. Page 2 starts at (2 - 1) * 15 = 15.
    t.loader.loadMore();
    expect(t.server.requests).toHaveLength(3);
    expect(t.server.decoded(2).offset).toBe('15');
    expect(t.state().loadingNext).toBe(true);
    await t.answer(2, { results: [] });
    expect(t.state()).toMatchObject({ page: 2, limitReached: true, loadingNext: false });
    expect(t.state().companies.map((row) => row.id)).toEqual(rows(1, 15).results.map((row) => row.id));
    // An empty page is still an answer, so it sends a count too, as request 3. After that the
    // reached limit keeps `loadMore` from sending a fifth request.
    await t.answer(3, rows(1, 15));
    t.loader.loadMore();
    expect(t.server.requests).toHaveLength(4);
  });

  // The `status` of the rejection decides: 404 maps to 'end', while an error without that status
  // maps to 'keep' and leaves the list open for another try.
  it.each([
    ['an HTTP 404 ends the list', { status: 404 }, true],
    ['another failure keeps the list open', { text: 'notConnected', error_code: -1 }, false],
  ])('%s and keeps the rows', async (_name, failure, ended) => {
    const t = setUp();
    t.loader.start({});
    await t.answer(0, rows(1, 15));
    await t.answer(1, rows(1, 15));
    t.loader.loadMore();
    await t.fail(2, failure);
    expect(t.state()).toMatchObject({ limitReached: ended, loadingNext: false, refreshing: false });
    expect(t.state().companies).toHaveLength(15);
    expect(t.busy[t.busy.length - 1]).toBe(false);
  });

  it('treats an answer without a results list as a failure that keeps the rows', async () => {
    const t = setUp();
    t.loader.start({});
    await t.answer(0, rows(1, 3));
    await t.answer(1, rows(1, 3));
    t.loader.refresh();
    await t.answer(2, { unexpected: true });
    expect(t.state().companies).toHaveLength(3);
    expect(t.state().refreshing).toBe(false);
    // The unreadable page counts as a failed load, so no count follows it: page 1, its count and
    // the refresh make three.
    expect(t.server.requests).toHaveLength(3);
  });

  it('keeps the count it had when the count fails', async () => {
    const t = setUp();
    t.loader.start({});
    await t.answer(0, rows(1, 2));
    await t.answer(1, rows(1, 2));
    t.loader.refresh();
    await t.answer(2, rows(1, 1));
    await t.fail(3, { status: 500 });
    // The refreshed page holds one row, yet `nbResults` stays 2 from the first count, because a
    // failed count changes the busy flag and not the summary.
    expect(t.state()).toMatchObject({ nbResults: 2, refreshing: false, loadingNext: false });
  });
});

describe('the company list keeps input given while a page loads', () => {
  it('reloads page 1 once with the text typed during the load', async () => {
    const t = setUp();
    t.loader.start({});
    t.loader.setSearchText('c');
    t.loader.setSearchText('ce');
    // Text changes are taken up on the next turn. Waiting here lets that happen while page 1 is
    // still pending, and the running load must hold the reload back.
    await flush();
    expect(t.server.requests).toHaveLength(1);
    await t.answer(0, rows(1, 15));
    // The count of the first load is queued, then page 1 for "ce".
    expect(t.server.decoded(2)).toMatchObject({ offset: '0', filters: `[("name", "ilike", "ce"),${supplier}]` });
    expect(t.state().refreshing).toBe(true);
    // This is the late count for the empty text. It must not end the refresh, which waits for
    // request 2.
    await t.answer(1, rows(1, 30));
    expect(t.state().refreshing).toBe(true);
    await t.answer(2, rows(100, 2));
    // Request 3 is the count for "ce"; its two rows replace the 30 counted for the old text.
    await t.answer(3, rows(100, 2));
    expect(t.state()).toMatchObject({ nbResults: 2, refreshing: false });
    expect(t.state().companies.map((row) => row.id)).toEqual([100, 101]);
    expect(t.server.requests).toHaveLength(4);
  });

  it('reloads for a selection chosen while a further page loads, also when that page fails', async () => {
    const t = setUp();
    t.loader.start({});
    await t.answer(0, rows(1, 15));
    await t.answer(1, rows(1, 20));
    t.loader.loadMore();
    t.loader.setSelection({ region: [3] });
    expect(t.server.requests).toHaveLength(3);
    // A failed page sends no count, so request 3 is already the reload of page 1 with the region.
    await t.fail(2, { status: 500 });
    expect(t.server.decoded(3)).toMatchObject({ offset: '0', filters: `[${supplier},("branch_ids.region_id", "in", [3])]` });
  });

  it('sends nothing more when the text typed during the load is back to the one it used', async () => {
    const t = setUp();
    t.loader.start({});
    t.loader.setSearchText('x');
    t.loader.setSearchText('');
    await flush();
    await t.answer(0, rows(1, 4));
    await t.answer(1, rows(1, 4));
    // The filter text is the input key. With the text back to empty the key equals the one the
    // load used, so page 1 and its count are all that is sent.
    expect(t.server.requests).toHaveLength(2);
  });

  it('once removed, neither reports nor reloads', async () => {
    const t = setUp();
    t.loader.start({});
    const before = t.state();
    t.loader.setSearchText('late');
    t.loader.dispose();
    // Without the close, this answer would send a count and report a map query. The unchanged
    // object and the single request show that neither happened.
    await t.answer(0, rows(1, 15));
    await flush();
    expect(t.state()).toBe(before);
    expect(t.server.requests).toHaveLength(1);
  });
});
