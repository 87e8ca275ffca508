import { debounce, type Debounced } from '../debounce';

/**
 * The paging of every limit/offset list, without React.
 *
 * One `PagingCore` is made per screen (`usePaging` holds it) and keeps all the
 * mutable paging state inside itself, so a trigger that comes before React has
 * drawn the last answer still sees the flags that answer set.
 *
 * - `start()` loads page 1 (first load); `refresh()` (pull-to-refresh) and
 *   `next()` (the next page) are the guarded triggers; `load(kind)` loads without
 *   any guard; `reload(limit?)` asks every row held again in one request
 *   (offset 0, page kept).
 * - `setInput(input)` stores the list's query (search text, filters) for the next
 *   load; `changeInput(input)` also asks page 1 for it after `inputDelayMs`.
 * - `noteDeleted(count)` moves the next offsets up by the rows deleted meanwhile.
 * - `getState()` / `subscribe()` give the state to React; `close()` ends the screen.
 *
 * Options (read once, when the core is made) hold the rules that differ between lists.
 */

export type PageKind = 'first' | 'refresh' | 'next' | 'reload';

export interface PageRequest<Input> {
  kind: PageKind;
  page: number;
  limit: number;
  offset: number;
  input: Input;
}

export interface PagingState<Row> {
  /** The rows loaded on this visit (a cached first page is not among them). */
  rows: readonly Row[];
  /** The last page loaded. */
  page: number;
  /** The list is complete: no next page is asked. */
  limitReached: boolean;
  /**
   * A first load (`start()`, `load('first')`) runs: set as it starts, cleared when a first load
   * answers or fails. The empty views that wait for the store's busy flag keep reading that flag:
   * it also covers requests beside the page (the directory's count) and has its own time limit.
   */
  loadingFirst: boolean;
  /** A next-page load runs (the footer spinner). */
  loadingNext: boolean;
  /** A page 1 from pull-to-refresh or a new query runs. */
  refreshing: boolean;
  /** Rows deleted since page 1 was loaded: the server's later rows moved up by as many places. */
  deleted: number;
  /**
   * The last page 1 failed and no rows of its query are shown: the list says it could not
   * connect rather than "no results". Rows of an earlier query are dropped then, so a failed
   * search never passes the old list off as its answer.
   */
  failed: boolean;
}

/**
 * What a failed load means: `keep` clears the flags and keeps rows and page (the
 * next attempt asks the same page again); `end` also closes the list; `emptyPage`
 * reads the failure as a page without rows (page 1 empties the list).
 */
export type FailureOutcome = 'keep' | 'end' | 'emptyPage';

export interface PagingOptions<Row, Input> {
  pageSize: number;
  /** Asks one page; a throw is a failed load. */
  fetchPage: (request: PageRequest<Input>) => Promise<readonly Row[]>;
  /** The query of the first load. */
  input?: Input;
  /** Runs as `start()` begins, before the first request (the busy overlay). */
  onStart?: () => void;
  /** How a failure ends; `keep` when not given. A `NoListToAsk` always ends the list. */
  failure?: (error: unknown, request: PageRequest<Input>) => FailureOutcome;
  /** A next page whose first row equals the first row shown ends the list and adds nothing. */
  sameRow?: (shown: Row, answered: Row) => boolean;
  /** A cached first page shows until rows come: a next-page trigger while none came asks page 1. */
  cachedFirstPage?: boolean;
  /** The rows live outside (a store): a next page is appended to them as they stand when it answers. */
  rowsNow?: () => readonly Row[];
  /** When given, a load that ends after the input changed (by this key) is followed by `refresh()`. */
  inputKey?: (input: Input) => string;
  /** The wait of `changeInput` before page 1 is asked (0: on the next turn). */
  inputDelayMs?: number;
  /** `changeInput` loads page 1 whatever runs, instead of through the `refresh()` guard. */
  inputRestartsLoad?: boolean;
  /** Pull-to-refresh may start while a next page loads. */
  refreshBesideNext?: boolean;
  /** No trigger starts while any load runs, the first load included. */
  oneLoadAtATime?: boolean;
  /** No next page is asked while a first load runs (its rows are about to replace the list). */
  nextWaitsForFirst?: boolean;
  /** After `close()` answers still on their way change nothing and call nothing. */
  dropsLateAnswers?: boolean;
  /** Runs on `close()`: the screen went (for work of the list's own beside its pages). */
  onClose?: () => void;
  /** A page answered: `list` is the list now; `replaced` when it took the place of the rows. */
  onAnswer?: (list: readonly Row[], answer: { request: PageRequest<Input>; rows: readonly Row[]; replaced: boolean }) => void;
  onFailure?: (error: unknown, request: PageRequest<Input>) => void;
}

/** What a list frame needs of its paging: the state to draw and the two triggers. */
export interface PagingSurface<Row> {
  getState: () => PagingState<Row>;
  subscribe: (listener: () => void) => () => void;
  refresh: () => void;
  next: () => void;
}

/** Thrown by a page loader that has no list to ask for (no blog id, no news category): the list ends. */
export class NoListToAsk extends Error {
  constructor() {
    super('There is no list to ask for.');
    this.name = 'NoListToAsk';
  }
}

export const initialPagingState = <Row>(): PagingState<Row> => ({
  rows: [],
  page: 1,
  limitReached: false,
  loadingFirst: false,
  loadingNext: false,
  refreshing: false,
  deleted: 0,
  failed: false,
});

/** The request a load of this kind asks now. */
export function requestFor<Row, Input>(
  state: PagingState<Row>,
  kind: PageKind,
  input: Input,
  options: Pick<PagingOptions<Row, Input>, 'pageSize' | 'cachedFirstPage'>,
  reloadLimit?: number,
): PageRequest<Input> {
  const size = options.pageSize;
  if (kind === 'reload') {
    return { kind, page: state.page, limit: reloadLimit ?? state.page * size, offset: 0, input };
  }
  const onlyCacheShown = options.cachedFirstPage === true && state.rows.length === 0;
  const page = kind === 'next' && !onlyCacheShown ? state.page + 1 : 1;
  const offset = page <= 1 ? 0 : Math.max(0, (page - 1) * size - state.deleted);
  return { kind, page, limit: size, offset, input };
}

/** A next page of page 1 (only the cache was shown) replaces the rows like a first load. */
export const replacesRows = (request: PageRequest<unknown>): boolean => request.kind !== 'next' || request.page === 1;

/** The load flags once a request has answered or failed: a first load clears only its own flag. */
const settledFlags = (state: PagingState<unknown>, request: PageRequest<unknown>) => ({
  loadingFirst: request.kind === 'first' ? false : state.loadingFirst,
  loadingNext: false,
  refreshing: false,
});

export class PagingCore<Row, Input = undefined> implements PagingSurface<Row> {
  private state: PagingState<Row> = initialPagingState<Row>();
  private query: Input;
  private running = 0;
  /** Bumped by `close()` (with `dropsLateAnswers`) and `reset()`: older answers are dropped. */
  private generation = 0;
  /** The query key of the rows shown (the query their page 1 was asked with). */
  private rowsKey: string | undefined;
  private closed = false;
  private readonly listeners = new Set<() => void>();
  private readonly inputTimer: Debounced<[]>;

  constructor(private readonly options: PagingOptions<Row, Input>) {
    this.query = options.input as Input;
    this.inputTimer = debounce(() => {
      if (options.inputRestartsLoad) void this.load('refresh');
      else this.refresh();
    }, options.inputDelayMs ?? 0);
  }

  readonly getState = (): PagingState<Row> => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get input(): Input {
    return this.query;
  }

  /** True while any load runs. */
  get isLoading(): boolean {
    return this.running > 0;
  }

  start(): void {
    if (this.closed) return;
    this.options.onStart?.();
    void this.load('first');
  }

  readonly refresh = (): void => {
    const { refreshing, loadingNext } = this.state;
    if (this.closed || refreshing || this.heldBack() || (loadingNext && !this.options.refreshBesideNext)) return;
    void this.load('refresh');
  };

  readonly next = (): void => {
    const { refreshing, loadingNext, loadingFirst, limitReached } = this.state;
    if (this.closed || refreshing || loadingNext || limitReached || this.heldBack()) return;
    if (loadingFirst && this.options.nextWaitsForFirst) return;
    void this.load('next');
  };

  setInput(input: Input): void {
    this.query = input;
  }

  readonly changeInput = (input: Input): void => {
    this.query = input;
    if (!this.closed) this.inputTimer.call();
  };

  noteDeleted(count: number): void {
    this.set({ ...this.state, deleted: this.state.deleted + count });
  }

  /** Back to the initial state; answers still on their way are dropped. */
  reset(): void {
    this.generation += 1;
    this.rowsKey = undefined;
    this.set(initialPagingState<Row>());
  }

  close(): void {
    this.inputTimer.cancel();
    this.options.onClose?.();
    if (!this.options.dropsLateAnswers) return;
    this.closed = true;
    this.generation += 1;
  }

  /** Settles once the reload has answered or failed (a screen may hold a control until then). */
  reload(limit?: number): Promise<void> {
    if (this.closed) return Promise.resolve();
    return this.run(requestFor(this.state, 'reload', this.query, this.options, limit));
  }

  /** Loads without any guard; each kind sets its own flag (`loadingFirst`, `loadingNext`, `refreshing`). Settles as `reload`. */
  load(kind: Exclude<PageKind, 'reload'>): Promise<void> {
    if (this.closed) return Promise.resolve();
    if (kind === 'first') this.set({ ...this.state, loadingFirst: true });
    if (kind === 'next') this.set({ ...this.state, loadingNext: true });
    if (kind === 'refresh') this.set({ ...this.state, refreshing: true });
    return this.run(requestFor(this.state, kind, this.query, this.options));
  }

  private heldBack(): boolean {
    return this.options.oneLoadAtATime === true && this.running > 0;
  }

  private run(request: PageRequest<Input>): Promise<void> {
    const generation = this.generation;
    const deletedBefore = this.state.deleted;
    const key = this.options.inputKey?.(request.input);
    this.running += 1;
    let answer: Promise<readonly Row[]>;
    try {
      answer = this.options.fetchPage(request);
    } catch (error) {
      answer = Promise.reject(error);
    }
    return answer.then(
      (rows) => {
        this.running -= 1;
        if (generation !== this.generation) return;
        this.answered(request, rows, deletedBefore);
        this.catchUp(key);
      },
      (error: unknown) => {
        this.running -= 1;
        if (generation !== this.generation) return;
        this.failed(request, error, deletedBefore);
        this.catchUp(key);
      },
    );
  }

  private answered(request: PageRequest<Input>, answered: readonly Row[], deletedBefore: number): void {
    const { sameRow, rowsNow, onAnswer, pageSize } = this.options;
    const state = this.state;
    const replaced = replacesRows(request);
    const base = rowsNow ? rowsNow() : state.rows;
    const repeated =
      !replaced && sameRow !== undefined && base.length > 0 && answered.length > 0 && sameRow(base[0], answered[0]);
    const list = replaced ? answered : repeated ? base : [...base, ...answered];
    onAnswer?.(list, { request, rows: answered, replaced });
    if (replaced) this.rowsKey = this.keyOf(request.input);
    this.set({
      rows: list,
      page: request.page,
      limitReached: answered.length < pageSize || repeated,
      ...settledFlags(state, request),
      // Deletions that ended while page 1 was on its way count on top of what it left.
      deleted: replaced ? state.deleted - deletedBefore : state.deleted,
      failed: false,
    });
  }

  private keyOf(input: Input): string | undefined {
    const { inputKey } = this.options;
    return inputKey ? inputKey(input) : JSON.stringify(input);
  }

  private failed(request: PageRequest<Input>, error: unknown, deletedBefore: number): void {
    const outcome = error instanceof NoListToAsk ? 'end' : (this.options.failure?.(error, request) ?? 'keep');
    this.options.onFailure?.(error, request);
    const state = this.state;
    if (outcome === 'emptyPage') {
      const replaced = replacesRows(request);
      this.set({
        rows: replaced ? [] : state.rows,
        page: request.page,
        limitReached: true,
        ...settledFlags(state, request),
        deleted: replaced ? state.deleted - deletedBefore : state.deleted,
        failed: false,
      });
      return;
    }
    const limitReached = state.limitReached || outcome === 'end';
    if (outcome === 'keep' && replacesRows(request)) {
      // Page 1 failed: the rows of its own query stay; rows of another query (or none) are no answer.
      const ownRowsShown = state.rows.length > 0 && this.rowsKey === this.keyOf(request.input);
      if (!ownRowsShown) {
        this.rowsKey = undefined;
        this.set({ ...state, rows: [], page: 1, ...settledFlags(state, request), limitReached, failed: true });
        return;
      }
    }
    this.set({ ...state, ...settledFlags(state, request), limitReached });
  }

  /** The query moved on while that load ran: page 1 again for what is asked now. */
  private catchUp(usedKey: string | undefined): void {
    const { inputKey } = this.options;
    if (inputKey !== undefined && inputKey(this.query) !== usedKey) this.refresh();
  }

  private set(state: PagingState<Row>): void {
    this.state = state;
    if (this.closed) return;
    this.listeners.forEach((listener) => listener());
  }
}

/** The rows a list shows: its own once any came, else the cached first page. */
export const rowsShown = <Row>(state: PagingState<Row>, cached: readonly Row[]): readonly Row[] =>
  state.rows.length > 0 ? state.rows : cached;

