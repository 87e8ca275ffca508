import { rowListOf } from '../../../net/answerReaders';
import type { FilterSelection } from '../../../state/types';
import type { PagingOptions } from '../../../ui/paging/pagingCore';
import { directoryCountPath, directoryMapPath, directoryPagePath, directoryPageSize } from '../directoryPaths';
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

export interface DirectoryListMode {
  businessType?: string;
  isGlobal?: boolean;
  inSearchList?: boolean;
}

/** What the company list is asked for: the search box's text and the filter sheet's selection. */
export interface DirectoryQuery {
  searchText: string;
  selection: FilterSelection;
}

/** Beside the rows: the number of matches and the map query of the last page loaded. */
export interface DirectorySummary {
  nbResults: number;
  mapUrl: string;
}

export const initialDirectorySummary = (): DirectorySummary => ({ nbResults: 0, mapUrl: '' });

export interface DirectoryListDeps {
  /** The server client's GET. */
  get: (path: string) => Promise<unknown>;
  /** Sets the store's busy flag. */
  setBusy: (busy: boolean) => void;
  language: () => string;
  /** The query of the first load. */
  query: DirectoryQuery;
  onSummary: (change: Partial<DirectorySummary>) => void;
}

/** An answer without a results list: the load failed, the rows stay. */
class UnreadableAnswer extends Error {
  constructor() {
    super('The company list answer holds no results.');
    this.name = 'UnreadableAnswer';
  }
}

const rowsOf = (answer: unknown): CompanyRow[] => {
  const rows = rowListOf<CompanyRow>(answer);
  if (rows === null) throw new UnreadableAnswer();
  return rows.filter((row) => 'id' in row);
};

const isNotFound = (failure: unknown): boolean => (failure as { status?: unknown } | null)?.status === 404;

/**
 * The company list's paging. Each page that answers sends the count with the same
 * filter; the busy flag of the first load stays on until a count has answered or
 * failed, or a page load has failed.
 * Rules: `oneLoadAtATime` (one page load runs at a time, the first included), `inputKey` (a change of the
 * search text, on the next turn so that changes within one turn make one reload, or of the selection while
 * a load runs asks page 1 again when it ends, so no typed letter or chosen filter is lost),
 * `dropsLateAnswers` (once the screen has gone nothing answers), `failure` (a 404 ends the list).
 */
export function directoryPaging(mode: DirectoryListMode, deps: DirectoryListDeps): PagingOptions<CompanyRow, DirectoryQuery> {
  let gone = false;
  const filterOf = (query: DirectoryQuery) => buildDirectoryFilter({ ...mode, ...query });

  const count = (lang: string, filter: string) => {
    deps.get(directoryCountPath(lang, filter)).then(
      (answer) => {
        if (gone) return;
        deps.setBusy(false);
        const rows = rowListOf(answer);
        if (rows) deps.onSummary({ nbResults: rows.length });
      },
      () => {
        if (!gone) deps.setBusy(false);
      },
    );
  };

  return {
    pageSize: directoryPageSize,
    input: deps.query,
    inputKey: filterOf,
    oneLoadAtATime: true,
    dropsLateAnswers: true,
    onStart: () => deps.setBusy(true),
    onClose: () => {
      gone = true;
    },
    fetchPage: async ({ page, input }) => rowsOf(await deps.get(directoryPagePath(deps.language(), filterOf(input), page))),
    failure: (error) => (isNotFound(error) ? 'end' : 'keep'),
    onFailure: () => deps.setBusy(false),
    onAnswer: (_list, { request }) => {
      const lang = deps.language();
      const filter = filterOf(request.input);
      count(lang, filter);
      deps.onSummary({ mapUrl: directoryMapPath(lang, filter) });
    },
  };
}
