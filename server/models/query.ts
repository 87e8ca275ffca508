/*
 * Turns the query string of a list request into one SELECT and runs it. listRequest reads and
 * checks the parameters, buildList joins the model's SQL fragments with the compiled filter, and
 * runList executes the text through the statement cache and decodes the rows. Names sent by the
 * client serve as keys into the model, and values travel as bound parameters. The parameters must
 * therefore be collected in the same order as their placeholders stand in the SQL.
 */
import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database';
import { compileDomain, type Lang, type SqlPart } from '../domain/compile';
import { BadRequest } from '../errors';
import { parseDomain, parseFieldList, parseOrder } from '../domain/parse';
import type { ModelDef } from './registry';

export interface ListRequest {
  lang: Lang;
  /** whether the request named its language (searches then look at that language's texts only) */
  langGiven: boolean;
  filters: string | null;
  field: string | null;
  order: string | null;
  limit: number | null;
  offset: number;
}

export function parseLang(value: string | null | undefined): Lang {
  if (value == null || value === '') return 'ar';
  if (value === 'en' || value === 'ar') return value;
  throw new BadRequest(`lang must be "en" or "ar", not ${JSON.stringify(value)}`);
}

/**
 * Null and "" mean "not given" and yield null, while a text of blanks alone is refused. Nine
 * digits cap the value at 999999999.
 */
function parseCount(name: string, value: string | null): number | null {
  if (value == null || value === '') return null;
  if (!/^\d{1,9}$/.test(value.trim())) throw new BadRequest(`${name} must be a whole number, not ${JSON.stringify(value)}`);
  return Number(value.trim());
}

export function listRequest(query: URLSearchParams): ListRequest {
  return {
    lang: parseLang(query.get('lang')),
    langGiven: Boolean(query.get('lang')),
    filters: query.get('filters'),
    field: query.get('field'),
    order: query.get('order'),
    limit: parseCount('limit', query.get('limit')),
    offset: parseCount('offset', query.get('offset')) ?? 0,
  };
}

/**
 * Weakly keyed by connection, so the cache does not keep a discarded database object alive.
 */
const statements = new WeakMap<Db, Map<string, Statement>>();

/** Prepared statements are reused per SQL text; the texts come from a bounded set of shapes. */
export function prepared(db: Db, sql: string): Statement {
  let cache = statements.get(db);
  if (!cache) statements.set(db, (cache = new Map()));
  let stmt = cache.get(sql);
  if (!stmt) {
    // Once 501 texts are held, the next new one empties the map. That costs only repeated
    // preparation.
    if (cache.size > 500) cache.clear();
    stmt = db.prepare(sql);
    cache.set(sql, stmt);
  }
  return stmt;
}

export function requestedFields(model: ModelDef, field: string | null): string[] {
  if (field == null || field.trim() === '') return model.defaultFields;
  const fields = parseFieldList(field);
  for (const name of fields) {
    // The own-property test keeps inherited names such as "constructor" from passing as fields.
    if (!Object.prototype.hasOwnProperty.call(model.fields, name)) throw new BadRequest(`unknown field "${name}" of ${model.name}`);
  }
  // A repeated name is selected once, at its first place: "id,name,id" gives id, name.
  return fields.length ? [...new Set(fields)] : model.defaultFields;
}

export interface BuiltQuery {
  sql: string;
  params: unknown[];
  fields: string[];
}

export function buildList(model: ModelDef, request: ListRequest, base?: SqlPart): BuiltQuery {
  const fields = requestedFields(model, request.field);
  const domain = request.filters == null || request.filters.trim() === '' ? null : parseDomain(request.filters);
  const where = compileDomain(domain, model.filters, request.langGiven ? request.lang : null, request.limit != null);
  const select = fields.map((f, i) => `${model.fields[f].sql(request.lang)} AS c${i}`);
  // Ending on the id gives equal rows a fixed order, so consecutive pages neither repeat nor skip
  // them.
  let order = `${model.defaultOrder}, t.id`;
  if (request.order) {
    const terms = parseOrder(request.order);
    // rows equal on the asked order keep a stable place, following its direction
    order = `${terms
      .map(({ field, descending }) => {
        const sql = Object.prototype.hasOwnProperty.call(model.orders, field) ? model.orders[field] : undefined;
        if (!sql) throw new BadRequest(`${model.name} cannot be ordered by "${field}"`);
        return `${sql} ${descending ? 'DESC' : 'ASC'}`;
      })
      .join(', ')}, t.id ${terms[0].descending ? 'DESC' : 'ASC'}`;
  }
  // The base condition stands before the filter in the SQL below, so its parameters come first;
  // LIMIT and OFFSET are appended last.
  const params = [...(base?.params ?? []), ...where.params];
  let sql = `SELECT t.id AS __id, ${select.join(', ')} FROM ${model.from} WHERE (${base?.sql ?? '1'}) AND ${where.sql} ORDER BY ${order}`;
  if (request.limit != null || request.offset) {
    sql += ' LIMIT ? OFFSET ?';
    // SQLite accepts OFFSET only after a LIMIT, and a negative limit means no limit: an offset of
    // 20 alone binds -1 and 20.
    params.push(request.limit ?? -1, request.offset);
  }
  return { sql, params, fields };
}

export type Row = Record<string, unknown> & { __id?: number };

/** Rows as JSON records in the order of the requested fields. */
export function runList(db: Db, model: ModelDef, request: ListRequest, base?: SqlPart): Row[] {
  const { sql, params, fields } = buildList(model, request, base);
  let raw: unknown[][];
  try {
    // Raw mode returns arrays, so values are matched to fields by position and not by column name.
    raw = prepared(db, sql).raw(true).all(...params) as unknown[][];
  } catch (error) {
    // the database's own bounds on a query (expression depth, variables, patterns) are the client's to keep
    if (error instanceof Error && /too large|too many|too complex|stack overflow/i.test(error.message)) throw new BadRequest('the filter is too large for the database');
    throw error;
  }
  return raw.map((values) => {
    const row: Row = {};
    // Not enumerable, so JSON.stringify leaves it out while server code can still read the row's
    // id.
    Object.defineProperty(row, '__id', { value: values[0], enumerable: false });
    fields.forEach((f, i) => {
      const def = model.fields[f];
      // Position 0 holds __id, so field i is found at i + 1.
      const v = values[i + 1];
      row[f] = def.decode ? def.decode(v, request.lang) : v;
    });
    return row;
  });
}
