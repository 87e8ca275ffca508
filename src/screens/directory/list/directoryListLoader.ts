import type { FilterSelection } from '../../../state/types';
import { directoryCountPath, directoryMapPath, directoryPagePath, directoryPageSize } from './directoryRequests';
import { buildDirectoryFilter } from './filterText';

/** A row of the company list as the server sends it. */
export interface CompanyRow {
  id: number | string;
  name?: string;
  full_address?: string;
  phone_number?: string;
  attachment_ids?: unknown;
  [field: string]: unknown;
}

export interface DirectoryListState {
  companies: CompanyRow[];
  mapUrl: string;
  page: number;
  limitReached: boolean;
  refreshing: boolean;
  loading: boolean;
  nbResults: number;
}

export const initialDirectoryListState = (): DirectoryListState => ({
  companies: [],
  mapUrl: '',
  page: 1,
  limitReached: false,
  refreshing: false,
  loading: false,
  nbResults: 0,
});

export interface DirectoryListMode {
  businessType?: string;
  isGlobal?: boolean;
  inSearchList?: boolean;
}

export interface DirectoryListDeps {
  /** The server client's GET. */
  get: (path: string) => Promise<unknown>;
  /** Sets the store's busy flag. */
  setBusy: (busy: boolean) => void;
  language: () => string;
  onChange: (state: DirectoryListState) => void;
}

const rowsOf = (answer: unknown): CompanyRow[] | null => {
  const results = (answer as { results?: unknown } | null)?.results;
  if (!Array.isArray(results)) return null;
  return results.filter((row): row is CompanyRow => typeof row === 'object' && row !== null && 'id' in row);
};

const isNotFound = (failure: unknown): boolean => (failure as { status?: unknown } | null)?.status === 404;

/**
 * The company list's paging. One page load runs at a time; a change of the
 * search text or of the selection while a load runs is kept and, when that load
 * ends, page 1 is loaded again for it, so no typed letter or chosen filter is lost.
 */
export class DirectoryListLoader {
  private state: DirectoryListState = initialDirectoryListState();
  private searchText = '';
  private selection: FilterSelection = {};
  /** The filter text of the load that is running, or null when none runs. */
  private running: string | null = null;
  private disposed = false;
  private searchTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly mode: DirectoryListMode,
    private readonly deps: DirectoryListDeps,
  ) {}

  get current(): DirectoryListState {
    return this.state;
  }

  get isLoading(): boolean {
    return this.running !== null;
  }

  /** The first load, under the busy overlay. */
  start(selection: FilterSelection): void {
    this.selection = selection;
    this.deps.setBusy(true);
    this.load('first');
  }

  /** The selection of the store changed. */
  setSelection(selection: FilterSelection): void {
    this.selection = selection;
    this.refresh();
  }

  /** The search box changed; changes within one turn of the event loop make one reload. */
  setSearchText(text: string): void {
    this.searchText = text;
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      this.refresh();
    }, 0);
  }

  /** Pull-to-refresh and every change of the query. */
  refresh(): void {
    if (this.disposed || this.running !== null || this.state.refreshing || this.state.loading) return;
    this.update({ refreshing: true });
    this.load('first');
  }

  /** The end of the list came near. */
  loadMore(): void {
    if (this.disposed || this.running !== null || this.state.refreshing || this.state.loading || this.state.limitReached) return;
    this.update({ loading: true });
    this.load('scroll');
  }

  dispose(): void {
    this.disposed = true;
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
  }

  private filter(): string {
    return buildDirectoryFilter({ ...this.mode, searchText: this.searchText, selection: this.selection });
  }

  private update(change: Partial<DirectoryListState>): void {
    this.state = { ...this.state, ...change };
    if (!this.disposed) this.deps.onChange(this.state);
  }

  private load(kind: 'first' | 'scroll'): void {
    const filter = this.filter();
    const lang = this.deps.language();
    const page = kind === 'scroll' ? this.state.page + 1 : 1;
    this.running = filter;
    this.deps.get(directoryPagePath(lang, filter, page)).then(
      (answer) => {
        if (this.disposed) return;
        const rows = rowsOf(answer);
        if (rows === null) {
          this.failed(false);
          return;
        }
        this.count(lang, filter);
        this.running = null;
        this.update({
          companies: page === 1 ? rows : [...this.state.companies, ...rows],
          mapUrl: directoryMapPath(lang, filter),
          page,
          limitReached: rows.length < directoryPageSize,
          loading: false,
          refreshing: false,
        });
        this.catchUp(filter);
      },
      (failure: unknown) => {
        if (!this.disposed) this.failed(isNotFound(failure), filter);
      },
    );
  }

  private failed(notFound: boolean, filter = this.running): void {
    this.deps.setBusy(false);
    this.running = null;
    this.update(notFound ? { limitReached: true, loading: false, refreshing: false } : { loading: false, refreshing: false });
    if (filter !== null) this.catchUp(filter);
  }

  /** The query moved on while that load ran: load page 1 again for what is asked now. */
  private catchUp(usedFilter: string): void {
    if (this.filter() !== usedFilter) this.refresh();
  }

  private count(lang: string, filter: string): void {
    this.deps.get(directoryCountPath(lang, filter)).then(
      (answer) => {
        if (this.disposed) return;
        this.deps.setBusy(false);
        const rows = (answer as { results?: unknown } | null)?.results;
        // A newer load keeps its own indicator on until its page has come.
        const refreshing = this.running !== null && this.state.refreshing;
        this.update(Array.isArray(rows) ? { nbResults: rows.length, refreshing } : { refreshing });
      },
      () => {
        if (this.disposed) return;
        this.deps.setBusy(false);
        if (this.running !== null) return;
        this.update({ refreshing: false, loading: false });
      },
    );
  }
}
