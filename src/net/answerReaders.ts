/**
 * Readers of the server's answers, shared by every request module: a malformed
 * answer reads as no rows (or no record) instead of reaching a screen.
 */

export type AnswerRecord = Record<string, unknown>;

const isObject = (value: unknown): value is object => value !== null && typeof value === 'object';

/** A record: an object that is not a list. */
export const isRecord = (value: unknown): value is AnswerRecord => isObject(value) && !Array.isArray(value);

/**
 * The records of a list (an answer's rows, a cached page); anything that is no record is
 * left out. A list of records only is handed on as it is, uncopied.
 */
export const recordRows = <Row>(list: unknown): Row[] => {
  if (!Array.isArray(list)) return [];
  return (list.every(isObject) ? list : list.filter(isObject)) as Row[];
};

/** The records an answer holds in `results`, or null when it holds no list there. */
export const rowListOf = <Row>(answer: unknown): Row[] | null => {
  const results = isObject(answer) ? (answer as { results?: unknown }).results : undefined;
  return Array.isArray(results) ? recordRows<Row>(results) : null;
};

/** The records an answer holds in `results`; anything else counts as no rows. */
export const rowsOf = <Row>(answer: unknown): Row[] => rowListOf<Row>(answer) ?? [];

/** The first record an answer holds in `results`, or null. */
export const firstRowOf = <Row>(answer: unknown): Row | null => rowsOf<Row>(answer)[0] ?? null;

/** Typed text as one double-quoted value of a server filter: backslashes and double quotes are escaped. */
export const quoteFilterText = (text: string): string => `"${text.replace(/[\\"]/g, (mark) => `\\${mark}`)}"`;
