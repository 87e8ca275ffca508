/*
 * Shared steps behind the list routes: a model name is looked up, the query string becomes a
 * request, the rows are read, and an optional hook edits them in place before they are wrapped as
 * results. The hook runs after the read, so it sees just the rows of the asked page.
 */
import type { SqlPart } from '../domain/compile';
import { NotFound } from '../errors';
import { listRequest, runList, type ListRequest, type Row } from '../models/query';
import { models, type ModelDef } from '../models/registry';
import { results } from '../http/answers';
import type { AppContext, ServerConfig } from '../http/context';
import { findFile, readStoredFile } from '../files';

export function model(name: string): ModelDef {
  const def = models[name];
  if (!def) throw new NotFound(`unknown model "${name}"`);
  return def;
}

export interface ListOptions {
  base?: SqlPart;
  /** lists whose screens stop paging on a 404: a page past the last row answers 404 */
  endsWith404?: boolean;
  decorate?: (rows: Row[], request: ListRequest) => void;
}

export function answerList(c: AppContext, config: ServerConfig, def: ModelDef, options: ListOptions = {}, request = listRequest(new URL(c.req.url).searchParams)) {
  const rows = runList(config.db, def, request, options.base);
  // With offset 0 an empty list is a normal answer; offset 40 without rows ends the paging.
  if (!rows.length && options.endsWith404 && request.offset > 0) throw new NotFound(`no rows past offset ${request.offset}`);
  options.decorate?.(rows, request);
  return results(c, rows);
}

/** Event pictures travel inline as Base64 PNG text. */
export function inlineImages(config: ServerConfig) {
  return (rows: Row[]) => {
    for (const row of rows) {
      if (!('image' in row)) continue;
      const file = typeof row.image === 'number' ? findFile(config.db, row.image) : undefined;
      row.image = file ? readStoredFile(config.dataDir, file).toString('base64') : false;
    }
  };
}

export function recordId(text: string): number {
  // Twelve digits stay far below 2^53, so Number is exact. "007" reads as 7, while "-1" and "1.5"
  // answer 404.
  if (!/^\d{1,12}$/.test(text)) throw new NotFound(`record id must be a whole number, not ${JSON.stringify(text)}`);
  return Number(text);
}
