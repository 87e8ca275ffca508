/*
 * Feeds well-formed and malformed answers to the row readers and checks that bad entries vanish
 * instead of throwing, then checks the escaping of search text.
 */
import { firstRowOf, quoteFilterText, recordRows, rowListOf, rowsOf } from './answerReaders';

describe('rows of an answer', () => {
  // The last two columns are the results of `rowsOf` and `rowListOf`. They differ where `results`
  // is no list: the first gives [], the second null, so a caller can tell "no rows" from "no
  // list".
  it.each([
    ['a list of records', { results: [{ id: 1 }, { id: 2 }] }, [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['entries that are no record', { results: [{ id: 1 }, null, 7, 'x', { id: 2 }] }, [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['an empty list', { results: [] }, [], []],
    ['results that are no list', { results: { id: 1 } }, [], null],
    ['no results', { count: 3 }, [], null],
    ['an answer that is no record', 'oops', [], null],
    ['nothing', null, [], null],
  ])('reads %s', (_case, answer, rows, list) => {
    expect(rowsOf(answer)).toEqual(rows);
    expect(rowListOf(answer)).toEqual(list);
  });

  it('reads the first row, or none', () => {
    expect(firstRowOf({ results: [null, { id: 4 }, { id: 5 }] })).toEqual({ id: 4 });
    expect(firstRowOf({ results: [] })).toBeNull();
    expect(firstRowOf(undefined)).toBeNull();
  });

  it('hands a list of records only on uncopied', () => {
    const results = [{ id: 1 }];
    // `toBe` checks identity: an equal but copied array would fail.
    expect(rowsOf({ results })).toBe(results);
  });

  it('keeps the records of a plain list', () => {
    expect(recordRows([{ id: 1 }, undefined, { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }]);
    expect(recordRows({ id: 1 })).toEqual([]);
  });
});

describe('quoting search text for a filter', () => {
  // Each backslash and each double quote gains one backslash, so a\" becomes a\\\" and the typed
  // quote cannot end the quoted value early.
  it.each([
    ['plain', 'Cedar', '"Cedar"'],
    ['Arabic', 'أرز', '"أرز"'],
    ['a double quote', 'say "hi"', '"say \\"hi\\""'],
    ['a backslash before a quote', 'a\\"); drop', '"a\\\\\\"); drop"'],
    ["single quotes stay as they are", "O'Brien", '"O\'Brien"'],
  ])('%s', (_case, text, quoted) => {
    expect(quoteFilterText(text)).toBe(quoted);
  });
});
