import type { Domain, Scalar, Term, Value } from './parse';
import { BadRequest } from '../errors';

export type Lang = 'en' | 'ar';

/**
 * What a model allows in a filter. Every SQL text here is written by us;
 * values from the request only ever travel as bound parameters.
 */
export type FilterField =
  | {
      kind: 'scalar';
      type: 'int' | 'float' | 'text' | 'bool' | 'date';
      /** the columns a term tests; `lang` is null when the request named no language */
      sql: (lang: Lang | null) => string[];
      /** a trigram full-text table over the same columns (rowid = t.id), used for "ilike" of three characters or more */
      textIndex?: string;
    }
  /** an x2many: holds when some linked row matches; `owner` is the link table's column holding t.id */
  | { kind: 'many'; from: string; owner: string; column: string };

export interface SqlPart {
  sql: string;
  params: unknown[];
}

const DATE = /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2}(?::\d{2})?))?$/;

function checkScalar(field: string, type: string, v: Scalar): unknown {
  if (v === null) return null;
  switch (type) {
    case 'int':
      if (typeof v === 'number' && Number.isInteger(v)) return v;
      if (typeof v === 'boolean') return v ? 1 : 0;
      if (typeof v === 'string' && /^-?\d{1,15}$/.test(v)) return Number(v);
      break;
    case 'float':
      if (typeof v === 'number') return v;
      if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
      break;
    case 'bool':
      if (typeof v === 'boolean') return v ? 1 : 0;
      if (v === 0 || v === 1) return v;
      break;
    case 'date': {
      const match = typeof v === 'string' ? DATE.exec(v.trim()) : null;
      if (match) {
        const time = match[2] ?? '00:00:00';
        return `${match[1]}T${time.length === 5 ? `${time}:00` : time}`;
      }
      throw new BadRequest(`"${field}" takes a date written YYYY-MM-DDTHH:mm:ss, not ${JSON.stringify(v)}`);
    }
    case 'text':
      if (typeof v === 'string') return v;
      if (typeof v === 'number') return String(v);
      break;
  }
  throw new BadRequest(`"${field}" does not take the value ${JSON.stringify(v)}`);
}

const likePattern = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** Trigrams need three characters; shorter texts are matched by the scan. */
const TRIGRAM = 3;

/** A full-text query for the text as one phrase, in the given columns of the index. */
const phraseIn = (columns: string[], text: string) => {
  const names = columns.map((c) => c.replace(/^t\./, ''));
  return `${names.length > 1 ? `{${names.join(' ')}}` : names[0]} : "${text.replace(/"/g, '""')}"`;
};

function listOf(field: string, type: string, v: Value): unknown[] {
  if (!Array.isArray(v)) throw new BadRequest(`"in" on "${field}" takes a list such as [1,2]`);
  return v.filter((x) => x !== null).map((x) => checkScalar(field, type, x));
}

function scalarTerm(term: Term, def: Extract<FilterField, { kind: 'scalar' }>, lang: Lang | null): SqlPart {
  const columns = def.sql(lang);
  const any = (make: (column: string) => string, params: unknown[]): SqlPart => ({
    sql: columns.length === 1 ? make(columns[0]) : `(${columns.map(make).join(' OR ')})`,
    params: columns.flatMap(() => params),
  });
  const { field, operator, value } = term;
  if (Array.isArray(value) && operator !== 'in') throw new BadRequest(`"${operator}" on "${field}" takes a single value, not a list`);
  switch (operator) {
    case '=': {
      const v = checkScalar(field, def.type, value as Scalar);
      if (v === null) return any((c) => `${c} IS NULL`, []);
      return any((c) => `${c} = ?`, [v]);
    }
    case '!=': {
      const v = checkScalar(field, def.type, value as Scalar);
      if (v === null) return { sql: `NOT ${any((c) => `${c} IS NULL`, []).sql}`, params: [] };
      const all = any((c) => `${c} = ?`, [v]);
      return { sql: `NOT coalesce(${all.sql}, 0)`, params: all.params };
    }
    case '>':
      if (def.type === 'bool' || value === null) throw new BadRequest(`">" does not apply to "${field}"`);
      return any((c) => `${c} > ?`, [checkScalar(field, def.type, value as Scalar)]);
    case 'ilike': {
      if (def.type !== 'text' || typeof value !== 'string') throw new BadRequest(`"ilike" on "${field}" takes a quoted text`);
      const like = any((c) => `${c} LIKE ? ESCAPE '\\'`, [likePattern(value)]);
      if (!def.textIndex || [...value].length < TRIGRAM) return like;
      // the index narrows to rows holding every trigram (it folds case at least as widely as LIKE);
      // LIKE then keeps exactly the rows it would have kept on its own
      return {
        sql: `(t.id IN (SELECT rowid FROM ${def.textIndex} WHERE ${def.textIndex} MATCH ?) AND ${like.sql})`,
        params: [phraseIn(columns, value), ...like.params],
      };
    }
    case 'in': {
      const items = listOf(field, def.type, value);
      if (!items.length) return { sql: '0', params: [] };
      return any((c) => `${c} IN (${items.map(() => '?').join(',')})`, items);
    }
    default:
      throw new BadRequest(`unknown operator ${JSON.stringify(operator)} (use =, !=, >, ilike or in)`);
  }
}

function manyTerm(term: Term, def: Extract<FilterField, { kind: 'many' }>, paged: boolean): SqlPart {
  // A page stops after a few rows, so each row is checked on its own through the
  // link table's key; a whole list is cheaper as "t.id IN (subquery)". (SQLite
  // 3.51 miscounts OFFSET on the EXISTS form when one row matches several listed
  // ids; the one-row subquery below cannot repeat a row.)
  const linked = (condition: string, params: unknown[], negate = false): SqlPart =>
    paged && condition && !negate
      ? { sql: `(SELECT 1 FROM ${def.from} WHERE ${def.owner} = t.id AND ${def.column} ${condition} LIMIT 1) IS NOT NULL`, params }
      : {
          sql: `t.id ${negate ? 'NOT IN' : 'IN'} (SELECT ${def.owner} FROM ${def.from}${condition ? ` WHERE ${def.column} ${condition}` : ''})`,
          params,
        };
  const { field, operator, value } = term;
  switch (operator) {
    case 'in': {
      const items = listOf(field, 'int', value);
      if (!items.length) return { sql: '0', params: [] };
      return linked(`IN (${items.map(() => '?').join(',')})`, items);
    }
    case '=':
    case '!=': {
      const items = Array.isArray(value) ? listOf(field, 'int', value) : [checkScalar(field, 'int', value)];
      if (items.some((x) => x === null) || (!Array.isArray(value) && value === false)) {
        // "= False" means "has none"
        return linked('', [], operator === '=');
      }
      if (!items.length) return { sql: operator === '=' ? '0' : '1', params: [] };
      return linked(`IN (${items.map(() => '?').join(',')})`, items, operator === '!=');
    }
    default:
      throw new BadRequest(`"${operator}" does not apply to the list field "${field}" (use in, = or !=)`);
  }
}

/**
 * `lang` is the request's language when it named one; texts in both languages
 * are searched otherwise. `paged`: the query takes a few rows (LIMIT).
 */
export function compileDomain(domain: Domain | null, fields: Record<string, FilterField>, lang: Lang | null, paged = false): SqlPart {
  if (!domain) return { sql: '1', params: [] };
  if (domain.kind === 'term') {
    const def = Object.prototype.hasOwnProperty.call(fields, domain.field) ? fields[domain.field] : undefined;
    if (!def) throw new BadRequest(`unknown filter field "${domain.field}"`);
    return def.kind === 'scalar' ? scalarTerm(domain, def, lang) : manyTerm(domain, def, paged);
  }
  const left = compileDomain(domain.left, fields, lang, paged);
  const right = compileDomain(domain.right, fields, lang, paged);
  return { sql: `(${left.sql} ${domain.kind === 'and' ? 'AND' : 'OR'} ${right.sql})`, params: [...left.params, ...right.params] };
}
