import type { FilterField, Lang } from '../domain/compile';

/** How one readable field is selected (always SQL of our own) and turned into JSON. */
export interface ReadField {
  sql: (lang: Lang) => string;
  decode?: (value: unknown, lang: Lang) => unknown;
}

export const parseJson = (v: unknown) => (typeof v === 'string' ? JSON.parse(v) : v);

export const column = (name: string): ReadField => ({ sql: () => `t.${name}` });
export const translated = (base: string): ReadField => ({ sql: (lang) => `t.${base}_${lang}` });
export const boolean = (name: string): ReadField => ({ sql: () => `t.${name}`, decode: (v) => Boolean(v) });

/** A reference as the pair [id, display name], or false when empty. */
export const pair = (idSql: string, table: string, nameSql = (lang: Lang) => `name_${lang}`): ReadField => ({
  sql: (lang) => `CASE WHEN ${idSql} IS NULL THEN NULL ELSE json_array(${idSql}, (SELECT ${nameSql(lang)} FROM ${table} WHERE id = ${idSql})) END`,
  decode: (v) => (v == null ? false : parseJson(v)),
});

/** Ids of linked rows, ascending. */
export const ids = (from: string, link: string, idColumn: string): ReadField => ({
  sql: () => `(SELECT json_group_array(x) FROM (SELECT ${idColumn} AS x FROM ${from} WHERE ${link} ORDER BY 1))`,
  decode: parseJson,
});

/** Display names of linked rows joined by ",", as the app splits them. */
export const names = (from: string, link: string, table: string, idColumn: string): ReadField => ({
  sql: (lang) =>
    `(SELECT coalesce(group_concat(n, ','), '') FROM (SELECT r.name_${lang} AS n FROM ${from} JOIN ${table} r ON r.id = ${idColumn} WHERE ${link} ORDER BY r.id))`,
});

export const intFilter = (sqlText: string): FilterField => ({ kind: 'scalar', type: 'int', sql: () => [sqlText] });
export const boolFilter = (sqlText: string): FilterField => ({ kind: 'scalar', type: 'bool', sql: () => [sqlText] });
export const textFilter = (sqlText: string): FilterField => ({ kind: 'scalar', type: 'text', sql: () => [sqlText] });
export const dateFilter = (sqlText: string): FilterField => ({ kind: 'scalar', type: 'date', sql: () => [sqlText] });
/** Searched in the request's language, or in both when it names none (a user may type either). */
export const bilingualFilter = (base: string, textIndex?: string): FilterField => ({
  kind: 'scalar',
  type: 'text',
  sql: (lang) => (lang ? [`t.${base}_${lang}`] : [`t.${base}_en`, `t.${base}_ar`]),
  textIndex,
});
export const manyFilter = (from: string, owner: string, columnSql: string): FilterField => ({ kind: 'many', from, owner, column: columnSql });
