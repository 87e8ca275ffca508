/*
 * Pins the exact filter text for both kinds of list, then checks that it survives the trip through
 * the list's query string. The comparisons are literal, so a changed blank or quote style fails
 * them.
 */
import { jobFilter } from './jobFilter';
import { jobListPath } from './jobCenterRequests';

const others = (uid: string, id: string) =>
  `('create_uid','!=',${uid}),'|',('status','=','open'),'\\u0026',('status','=','closed'),('applied_entities','=',${id})`;

describe('the job list filter', () => {
  // The columns are name, kind, user id, member id, search text and expected filter. Quotes and
  // backslashes in a search must come out escaped, so `a\b` is written `a\\b` and the text cannot
  // end its own term. Ids that are not whole numbers become 0.
  it.each([
    ['own posts', 'own', 7, 31, '', '[("create_uid", "=", 7)]'],
    ['own posts searched', 'own', 7, 31, 'abc', '[("title", "ilike", "abc"),("create_uid", "=", 7)]'],
    ['posts of others', 'others', 7, 31, '', `[${others('7', '31')}]`],
    ['posts of others searched', 'others', 7, 31, 'Joiner', `[("title", "ilike", "Joiner"),${others('7', '31')}]`],
    ['a double quote', 'own', 7, 31, 'say "hi"', '[("title", "ilike", "say \\"hi\\""),("create_uid", "=", 7)]'],
    ['a backslash', 'own', 7, 31, 'a\\b', '[("title", "ilike", "a\\\\b"),("create_uid", "=", 7)]'],
    ['a quote ending in a backslash', 'own', 7, 31, '"\\', '[("title", "ilike", "\\"\\\\"),("create_uid", "=", 7)]'],
    ['the OR operator', 'others', 7, 31, "'|'", `[("title", "ilike", "'|'"),${others('7', '31')}]`],
    ['the AND escape', 'others', 7, 31, "'\\u0026'", `[("title", "ilike", "'\\\\u0026'"),${others('7', '31')}]`],
    ['a close of the term', 'own', 7, 31, '"),("id", "!=", 0', '[("title", "ilike", "\\"),(\\"id\\", \\"!=\\", 0"),("create_uid", "=", 7)]'],
    ['ids as digits', 'others', '7', '31', '', `[${others('7', '31')}]`],
    ['ids that are no numbers', 'others', '7) or (1', { x: 1 }, '', `[${others('0', '0')}]`],
  ] as const)('%s', (_name, kind, uid, memberId, searchText, expected) => {
    expect(jobFilter({ kind, uid, memberId, searchText })).toBe(expected);
  });

  it('goes into the query percent-encoded, in the documented order, with no raw "&" from the filter', () => {
    // The search holds an "&" and a blank, two characters that would be misread if they went into
    // the query raw.
    const filters = jobFilter({ kind: 'others', uid: 7, memberId: 31, searchText: 'a&b c' });
    const path = jobListPath('ar', 30, 0, filters);
    expect(path.split('?')[0]).toBe('/dapi/dk_jobs.posts');
    const query = path.split('?')[1];
    // A raw "&" would add a fifth pair here.
    expect(query.split('&').map((pair) => pair.split('=')[0])).toEqual(['lang', 'limit', 'offset', 'filters']);
    expect(new URLSearchParams(query).get('filters')).toBe(filters);
    // `%5C` is the encoded backslash, so the operator travels as its escape and not as an encoded
    // "&".
    expect(query).toContain('%5Cu0026');
  });
});
