/*
 * Drives `PagingCore` through scripted sequences of triggers and answers, then checks the requests
 * it sent and the state it ended in. The table pairs a set of options with a script, and one
 * shared test builds a core from the options and a server the script answers by hand. Answers go
 * to the oldest waiting request, so the order of the `answer` and `fail` calls in a script must
 * follow the order in which the core asked. The tests after the table cover rows held outside,
 * reloads, closing and a loader that throws.
 */
import { deepEqual } from '../deepEqual';
import { NoListToAsk, PagingCore, type FailureOutcome, type PageRequest, type PagingOptions } from './pagingCore';

type Row = { id: number; name?: string };
/**
 * Ids run on from `from`, so with 15 a page `rows(16, 15)` is page 2, ids 16 to 30.
 */
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }));
const ids = (list: readonly Row[]) => list.map((row) => row.id);
const notFound = Object.assign(new Error('not found'), { status: 404 });
/**
 * An error without a status, such as the plain "offline" one, gives `keep`, so the same page can
 * be asked again.
 */
const endsOn404 = (error: unknown): FailureOutcome => ((error as { status?: number }).status === 404 ? 'end' : 'keep');

/** A server stand-in: every request waits until the test answers it. */
function fakeServer<Input>() {
  const asked: { request: PageRequest<Input>; answer: (list: Row[]) => void; fail: (error: unknown) => void }[] = [];
  const fetchPage = (request: PageRequest<Input>) =>
    new Promise<Row[]>((answer, fail) => {
      // A promise runs its executor at once, so the request is on record as soon as a trigger
      // returns, and scripts can check `asked()` without waiting.
      asked.push({ request, answer, fail });
    });
  const settle = async (step: (entry: (typeof asked)[number]) => void) => {
    // Entries are marked when answered rather than removed, so `asked()` and `inputs()` keep the
    // full history in the order of asking.
    const entry = asked.find((candidate) => !('done' in candidate));
    // A script that expects a request the core held back stops here instead of passing unnoticed.
    if (!entry) throw new Error('no request is waiting');
    Object.assign(entry, { done: true });
    step(entry);
    // The core's own handler runs in the first microtask turn. The second lets callbacks chained
    // on the promise from `load` or `reload` run before the script goes on.
    await Promise.resolve();
    await Promise.resolve();
  };
  return {
    fetchPage,
    asked: () => asked.map(({ request: { kind, page, limit, offset } }) => ({ kind, page, limit, offset })),
    inputs: () => asked.map(({ request }) => request.input),
    answer: (list: Row[]) => settle((entry) => entry.answer(list)),
    fail: (error: unknown) => settle((entry) => entry.fail(error)),
  };
}

type Server = ReturnType<typeof fakeServer<string>>;
type Case = [
  string,
  Omit<PagingOptions<Row, string>, 'fetchPage'>,
  (paging: PagingCore<Row, string>, server: Server) => Promise<void>,
];

// One row per list: the rules that differ between the lists, each shown by its own script.
const lists: Case[] = [
  [
    'news: a next-page trigger while only the cached first page shows asks page 1; a 404 ends the list',
    { pageSize: 15, cachedFirstPage: true, failure: endsOn404 },
    async (paging, server) => {
      paging.start();
      await server.fail(new Error('offline'));
      // No rows of its own have come, so this `next` asks page 1 at offset 0. It still sets the
      // footer flag, not `refreshing`.
      paging.next();
      expect(paging.getState().loadingNext).toBe(true);
      await server.answer(rows(1, 15));
      paging.next();
      await server.fail(notFound);
      expect(server.asked()).toEqual([
        { kind: 'first', page: 1, limit: 15, offset: 0 },
        { kind: 'next', page: 1, limit: 15, offset: 0 },
        { kind: 'next', page: 2, limit: 15, offset: 15 },
      ]);
      // `end` closes the list but leaves rows and page alone, so the page stays 1 although page 2
      // was asked.
      expect(paging.getState()).toMatchObject({ page: 1, limitReached: true, loadingNext: false });
      expect(ids(paging.getState().rows)).toEqual(ids(rows(1, 15)));
    },
  ],
  [
    'articles: pull-to-refresh runs beside a next page; a list without an id ends at once',
    { pageSize: 15, refreshBesideNext: true },
    async (paging, server) => {
      paging.start();
      await server.answer(rows(1, 15));
      paging.next();
      paging.refresh();
      // The first pull goes out beside page 2; this one is dropped because `refreshing` is already
      // set.
      paging.refresh();
      expect(server.asked().map((request) => request.kind)).toEqual(['first', 'next', 'refresh']);
      await server.answer(rows(16, 15));
      // The list has no `failure` option, which would mean `keep`, but `NoListToAsk` is checked
      // before that option and ends the list.
      await server.fail(new NoListToAsk());
      expect(paging.getState()).toMatchObject({ limitReached: true, refreshing: false, page: 2 });
      expect(paging.getState().rows).toHaveLength(30);
    },
  ],
  [
    'events: a next page that repeats the first row shown ends the list and adds nothing',
    { pageSize: 15, sameRow: deepEqual },
    async (paging, server) => {
      paging.start();
      await server.answer(rows(1, 15));
      paging.next();
      // Whole rows are compared, not ids: a first row with a name differs from the `{ id: 1 }`
      // shown, so all 15 rows are appended.
      await server.answer([{ id: 1, name: 'renamed' }, ...rows(2, 14)]);
      expect(paging.getState()).toMatchObject({ page: 2, limitReached: false });
      paging.next();
      await server.answer(rows(1, 15));
      // The repeated page still counts as page 3, but its rows are left out, so the list stays at
      // 15 + 15 = 30.
      expect(paging.getState()).toMatchObject({ page: 3, limitReached: true });
      expect(paging.getState().rows).toHaveLength(30);
      // Page 1 again is never taken for a repeat.
      paging.refresh();
      await server.answer(rows(1, 15));
      expect(paging.getState()).toMatchObject({ page: 1, limitReached: false });
    },
  ],
  [
    'prices: 25 a page; a 404 is a page without rows; a search restarts page 1 after the pause',
    { pageSize: 25, inputDelayMs: 100, inputRestartsLoad: true, failure: (error) => (endsOn404(error) === 'end' ? 'emptyPage' : 'keep') },
    async (paging, server) => {
      paging.start();
      await server.answer(rows(1, 25));
      paging.next();
      await server.fail(new Error('offline'));
      expect(paging.getState()).toMatchObject({ page: 1, loadingNext: false, limitReached: false });
      paging.next();
      // Read as an empty page, the 404 on a next page moves the page to 2 and closes the list
      // while the 25 rows stay. The same failure on page 1 further down empties the list.
      await server.fail(notFound);
      expect(paging.getState()).toMatchObject({ page: 2, limitReached: true });
      expect(paging.getState().rows).toHaveLength(25);
      paging.refresh();
      paging.changeInput('o');
      paging.changeInput('oa');
      // The wait counts from the last change. At 99 ms there are still the four earlier requests;
      // one more millisecond sends the fifth, for "oa", and "o" is never asked.
      jest.advanceTimersByTime(99);
      expect(server.inputs()).toHaveLength(4);
      jest.advanceTimersByTime(1);
      // The search goes out beside the refresh that still runs.
      expect(server.inputs().slice(3)).toEqual([undefined, 'oa']);
      // The pull was asked before the search, so it is answered first and fills the list; the
      // search's 404 then replaces those rows with none.
      await server.answer(rows(1, 25));
      await server.fail(notFound);
      expect(paging.getState()).toMatchObject({ page: 1, limitReached: true, refreshing: false });
      expect(paging.getState().rows).toEqual([]);
      expect(server.asked()[2]).toEqual({ kind: 'next', page: 2, limit: 25, offset: 25 });
    },
  ],
  [
    'notifications: 20 a page; offsets drop by the rows deleted; a page is appended to the rows as they stand',
    { pageSize: 20, failure: endsOn404 },
    async (paging, server) => {
      paging.start();
      await server.answer(rows(1, 20));
      // Page 2 would start at 20, but two deleted rows moved the later ones up, so it asks from
      // 18. With the third deletion page 3 asks from 40 - 3 = 37.
      paging.noteDeleted(2);
      paging.next();
      // Deleted while page 2 was on its way: counts for page 3.
      paging.noteDeleted(1);
      await server.answer(rows(23, 20));
      paging.next();
      await server.answer(rows(43, 5));
      // Seven deletions are counted when page 1 is asked, and its answer takes those seven off.
      // The one noted while it ran remains, so page 2 starts at 20 - 1 = 19.
      paging.noteDeleted(4);
      paging.refresh();
      paging.noteDeleted(1);
      await server.answer(rows(1, 20));
      paging.next();
      expect(server.asked().map((request) => request.offset)).toEqual([0, 18, 37, 0, 19]);
      expect(paging.getState().limitReached).toBe(false);
    },
  ],
  [
    'directory: one load at a time; a query changed meanwhile loads page 1 again when the load ends',
    { pageSize: 15, oneLoadAtATime: true, failure: endsOn404, input: '', inputKey: (text) => `name=${text}` },
    async (paging, server) => {
      paging.start();
      paging.changeInput('a');
      paging.changeInput('ab');
      // The timer fires here, but its refresh is held back by the first load, as are the pull and
      // the next page below. The new query is merely remembered.
      jest.advanceTimersByTime(0);
      paging.refresh();
      paging.next();
      expect(server.inputs()).toEqual(['']);
      // When the load ends, its key `name=` no longer matches `name=ab`, so page 1 is asked again.
      // The running count drops before that check; otherwise `oneLoadAtATime` would hold this
      // refresh back too.
      await server.answer(rows(1, 15));
      expect(server.inputs()).toEqual(['', 'ab']);
      expect(paging.getState().refreshing).toBe(true);
      // `setInput` starts no timer. The changed key is noticed when the running load ends, even
      // though that load fails and closes the list.
      paging.setInput('abc');
      await server.fail(notFound);
      expect(server.inputs()).toEqual(['', 'ab', 'abc']);
      await server.answer(rows(1, 4));
      expect(paging.getState()).toMatchObject({ refreshing: false, limitReached: true, page: 1 });
      expect(paging.isLoading).toBe(false);
    },
  ],
  [
    'comments: a first load is flagged until it answers or fails, and no next page is asked meanwhile',
    { pageSize: 15, refreshBesideNext: true, nextWaitsForFirst: true },
    async (paging, server) => {
      paging.start();
      expect(paging.getState()).toMatchObject({ loadingFirst: true, loadingNext: false, refreshing: false });
      paging.next();
      await server.answer(rows(1, 15));
      expect(paging.getState().loadingFirst).toBe(false);
      paging.next();
      expect(paging.getState()).toMatchObject({ loadingFirst: false, loadingNext: true });
      await server.answer(rows(16, 15));
      paging.refresh();
      // `load` skips the guards, so a first load and a pull now run side by side.
      void paging.load('first');
      await server.answer(rows(1, 15));
      // The pull answered; the first load's flag is its own.
      expect(paging.getState()).toMatchObject({ loadingFirst: true, refreshing: false });
      // Held back because the first load still runs. Had it gone out, the kinds checked below
      // would end with a second `next`.
      paging.next();
      await server.fail(new Error('offline'));
      expect(paging.getState()).toMatchObject({ loadingFirst: false, loadingNext: false });
      expect(server.asked().map((request) => request.kind)).toEqual(['first', 'next', 'refresh', 'first']);
    },
  ],
  [
    'a list whose page 1 failed says so; a failed search drops the rows of the earlier text; a failed pull of the same text keeps its rows',
    { pageSize: 25, input: '', inputDelayMs: 0, inputRestartsLoad: true },
    async (paging, server) => {
      paging.start();
      await server.fail(new Error('offline'));
      expect(paging.getState()).toMatchObject({ rows: [], failed: true });
      paging.refresh();
      await server.answer(rows(1, 25));
      expect(paging.getState().failed).toBe(false);
      // The failed pull used the same query as the rows shown, so they stay and `failed` remains
      // false. The failed search for "oak" has another key, so the 25 rows are dropped.
      paging.refresh();
      await server.fail(new Error('offline'));
      expect(paging.getState()).toMatchObject({ failed: false });
      expect(paging.getState().rows).toHaveLength(25);
      paging.changeInput('oak');
      // Even a delay of 0 goes through the timer, so the search is not asked until the fake clock
      // moves.
      jest.advanceTimersByTime(0);
      await server.fail(new Error('offline'));
      expect(paging.getState()).toMatchObject({ rows: [], failed: true, page: 1 });
    },
  ],
  [
    'knowledge-hub feed: a like reloads every post held (at least a page) and keeps the page; a comment reloads page 1',
    { pageSize: 15, cachedFirstPage: true, refreshBesideNext: true, failure: endsOn404 },
    async (paging, server) => {
      paging.start();
      await server.fail(new Error('offline'));
      // Only the cached posts show: the reload after a like has no rows of its own to count.
      const likeOnCache = paging.reload(Math.max(paging.getState().rows.length, 15));
      let settled = false;
      void likeOnCache.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      await server.answer(rows(1, 15));
      await likeOnCache;
      paging.next();
      paging.refresh();
      await server.answer(rows(16, 15));
      // The pull answers after page 2 and puts the list back to 15 rows on page 1, which is why
      // the next trigger asks page 2 a second time.
      await server.answer(rows(1, 15));
      paging.next();
      await server.answer(rows(16, 15));
      // Thirty rows are held, so the reload asks 30 from offset 0 and keeps page 2; the next page
      // then starts at offset 30.
      const like = paging.reload(Math.max(paging.getState().rows.length, 15));
      await server.answer(rows(1, 30));
      await like;
      expect(paging.getState()).toMatchObject({ page: 2, limitReached: false });
      paging.next();
      await server.fail(notFound);
      expect(paging.getState()).toMatchObject({ page: 2, limitReached: true });
      // `load` works although the list is closed, and a full page 1 opens it again.
      void paging.load('first');
      await server.answer(rows(1, 15));
      expect(server.asked()).toEqual([
        { kind: 'first', page: 1, limit: 15, offset: 0 },
        { kind: 'reload', page: 1, limit: 15, offset: 0 },
        { kind: 'next', page: 2, limit: 15, offset: 15 },
        { kind: 'refresh', page: 1, limit: 15, offset: 0 },
        { kind: 'next', page: 2, limit: 15, offset: 15 },
        { kind: 'reload', page: 2, limit: 30, offset: 0 },
        { kind: 'next', page: 3, limit: 15, offset: 30 },
        { kind: 'first', page: 1, limit: 15, offset: 0 },
      ]);
      expect(paging.getState()).toMatchObject({ page: 1, limitReached: false });
      expect(paging.getState().rows).toHaveLength(15);
    },
  ],
  [
    "knowledge-hub comments: by post; opening another post drops the last one's answers; a failure keeps the comments",
    { pageSize: 15, input: 'post 7', refreshBesideNext: true },
    async (paging, server) => {
      paging.start();
      await server.answer(rows(1, 15));
      paging.next();
      paging.refresh();
      await server.fail(new Error('offline'));
      await server.fail(new Error('offline'));
      expect(paging.getState()).toMatchObject({ page: 1, loadingNext: false, refreshing: false, limitReached: false });
      expect(paging.getState().rows).toHaveLength(15);
      paging.next();
      // The page still on its way for post 7 cannot be called back; `reset` raises the generation,
      // so its answer is ignored. The new input must be set before `load`, which builds the
      // request from the query at that moment.
      paging.reset();
      paging.setInput('post 8');
      void paging.load('first');
      await server.answer(rows(16, 15));
      expect(paging.getState().rows).toEqual([]);
      await server.answer(rows(40, 3));
      expect(server.inputs()).toEqual(['post 7', 'post 7', 'post 7', 'post 7', 'post 8']);
      expect(paging.getState()).toMatchObject({ page: 1, limitReached: true });
      expect(ids(paging.getState().rows)).toEqual([40, 41, 42]);
    },
  ],
];

describe('the paging core', () => {
  // The fake clock has to be in place before a core is made and its input timer used. Promises are
  // not held back by it, so `settle` still works.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(lists)('%s', async (_name, options, script) => {
    const server = fakeServer<string>();
    const paging = new PagingCore<Row, string>({ ...options, fetchPage: server.fetchPage });
    await script(paging, server);
  });

  it('appends a next page to the rows held outside as they stand when it answers, and reports each answer', async () => {
    const server = fakeServer<undefined>();
    let store: Row[] = [];
    // The mock returns `replaced` so that the test can read it back from the recorded results.
    const onAnswer = jest.fn((list: readonly Row[], answer: { replaced: boolean }) => {
      store = [...list];
      return answer.replaced;
    });
    const paging = new PagingCore<Row>({ pageSize: 2, fetchPage: server.fetchPage, rowsNow: () => store, onAnswer });
    paging.start();
    await server.answer(rows(1, 2));
    paging.next();
    // Row 1 leaves the store while page 2 is on its way. The rows are read when the answer comes,
    // not when it was asked, so row 1 does not return.
    store = [{ id: 2 }];
    await server.answer(rows(3, 2));
    expect(ids(store)).toEqual([2, 3, 4]);
    expect(onAnswer.mock.results.map((result) => result.value)).toEqual([true, false]);
  });

  it('reloads every row held in one request and keeps the page; reset drops answers on their way', async () => {
    const server = fakeServer<undefined>();
    const paging = new PagingCore<Row>({ pageSize: 15, fetchPage: server.fetchPage });
    paging.start();
    await server.answer(rows(1, 15));
    paging.next();
    await server.answer(rows(16, 15));
    // Without a limit the reload asks page times page size, 2 × 15 = 30. Reloads have no guard, so
    // the one for 29 goes out beside it.
    paging.reload();
    paging.reload(29);
    await server.answer(rows(1, 30));
    expect(paging.getState()).toMatchObject({ page: 2, limitReached: false });
    expect(server.asked().slice(2)).toEqual([
      { kind: 'reload', page: 2, limit: 30, offset: 0 },
      { kind: 'reload', page: 2, limit: 29, offset: 0 },
    ]);
    paging.reset();
    await server.answer(rows(1, 29));
    expect(paging.getState().rows).toEqual([]);
  });

  it('tells its listeners of every change until it is closed, and then drops late answers when asked to', async () => {
    const server = fakeServer<string>();
    const onAnswer = jest.fn();
    const paging = new PagingCore<Row, string>({ pageSize: 15, fetchPage: server.fetchPage, dropsLateAnswers: true, onAnswer });
    const listener = jest.fn();
    paging.subscribe(listener);
    paging.start();
    // This leaves a timer pending that `close` must cancel; otherwise running the timers below
    // could ask page 1 again.
    paging.changeInput('late');
    await server.answer(rows(1, 15));
    // The first load's start and its answer.
    expect(listener).toHaveBeenCalledTimes(2);
    paging.next();
    paging.close();
    jest.runAllTimers();
    await server.answer(rows(16, 15));
    paging.refresh();
    // The third call is the start of the next page. After `close` neither the late answer nor the
    // refresh reaches the listener.
    expect(listener).toHaveBeenCalledTimes(3);
    expect(onAnswer).toHaveBeenCalledTimes(1);
    expect(server.asked()).toHaveLength(2);
  });

  it('a loader that throws before it returns a promise is a failed load', async () => {
    const paging = new PagingCore<Row>({
      pageSize: 15,
      fetchPage: () => {
        throw new NoListToAsk();
      },
    });
    paging.start();
    // One turn is enough: the throw was turned into an already rejected promise, so the failure
    // handler was queued before this wait.
    await Promise.resolve();
    expect(paging.getState()).toMatchObject({ limitReached: true, loadingNext: false });
  });
});
