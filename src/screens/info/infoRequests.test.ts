/*
 * Pins the exact addresses the request builders produce, then the two helpers around them: rowsOf,
 * which reads rows out of an answer, and isListId, which judges an id before it enters a filter.
 * Each address is split and decoded back into pairs, so the expectations show readable filter text
 * while still checking the order of the keys.
 */
import { rowsOf } from '../../net/answerReaders';
import {
  articleListPath,
  articlePath,
  categoriesPath,
  eventPath,
  eventsPagePath,
  isListId,
  newsPagePath,
  subcategoriesPath,
} from './infoRequests';

/** The path and the decoded query pairs, in the order they were written. */
const decode = (address: string): [string, [string, string][]] => {
  // Splitting on "?", "&" and "=" is sound because encodeURIComponent escapes all three inside
  // values; a filter's own "=" arrives as "%3D" and cannot cut a pair in two.
  const [path, query] = address.split('?');
  return [path, query.split('&').map((pair) => pair.split('=').map(decodeURIComponent) as [string, string])];
};

describe('request addresses', () => {
  // Offsets count rows, not pages: page 3 gives (3 - 1) * 15 = 30, and page 1 gives 0. The events
  // builder takes the current time as an argument, which keeps its date_end text fixed here.
  it.each<[string, string, [string, string][]]>([
    ['categories', categoriesPath('ar'), [['lang', 'ar']]],
    [
      'news page 3',
      newsPagePath(2, 3, 'en'),
      [
        ['limit', '15'],
        ['offset', '30'],
        ['lang', 'en'],
        ['filters', '[("blog_id", "=", 2),("website_published", "=", True)]'],
        ['field', "['author_id','publication_date','teaser_less','attachment_id','name','escaped_content','summary','id','cover_properties','source']"],
        ['order', 'create_date desc'],
      ],
    ],
    [
      'sub-categories',
      subcategoriesPath([3, 5], 'ar'),
      [
        ['filters', "[('category_id','in',[3,5])]"],
        ['lang', 'ar'],
        ['field', '["name","id","category_id"]'],
      ],
    ],
    [
      'article list page 2',
      articleListPath(11, 2, 'ar'),
      [
        ['field', "['name','cover_properties','id','publication_date']"],
        ['filters', "[('blog_id','=',11),('website_published','=',True)]"],
        ['lang', 'ar'],
        ['limit', '15'],
        ['offset', '15'],
      ],
    ],
    [
      'one article',
      articlePath(42, 'en'),
      [
        ['filters', "[('id','=',42)]"],
        [
          'field',
          "['author_id','attachment_name','publication_date','teaser_less','attachment_id','name','escaped_content','summary','id','cover_properties','author','source']",
        ],
        ['lang', 'en'],
      ],
    ],
    [
      'events page 1',
      eventsPagePath(1, 'ar', new Date(2027, 0, 2, 3, 4, 5)),
      [
        ['lang', 'ar'],
        [
          'filters',
          '["|",("event_type_id.name", "=", "Public"),("event_type_id.name", "=", "متصل"),("website_published","=", True),("date_end", ">", "2027-01-02T03:04:05")]',
        ],
        ['order', '"date_begin asc"'],
        ['limit', '15'],
        ['offset', '0'],
      ],
    ],
    [
      'one event',
      eventPath(9, 'en'),
      [
        ['filters', "[('id','=',9)]"],
        ['lang', 'en'],
      ],
    ],
  ])('%s', (_name, address, pairs) => {
    const [, decoded] = decode(address);
    expect(decoded).toEqual(pairs);
  });

  it('percent-encodes every value, so no filter text reaches the address raw', () => {
    // Parentheses and single quotes are left out of this pattern because encodeURIComponent does
    // not escape them, and the news filter has parentheses.
    expect(newsPagePath(2, 1, 'en')).not.toMatch(/[ ",[\]]/);
  });

  it.each([
    ['/api/articles_categories', categoriesPath('en')],
    ['/dapi/public/dk_article.post', newsPagePath(1, 1, 'en')],
    ['/api/articles_subcategories', subcategoriesPath([1], 'en')],
    ['/api/articles', articleListPath(1, 1, 'en')],
    ['/dapi/public/event.event', eventPath(1, 'en')],
  ])('goes to %s', (path, address) => {
    expect(decode(address)[0]).toBe(path);
  });
});

describe('answers and ids', () => {
  // Entries that are not objects are dropped one by one, while an answer without a `results`
  // array, even a bare array of rows, gives no rows.
  it.each([
    [{ results: [{ id: 1 }, null, 'x', { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    [{ results: 'none' }, []],
    [null, []],
    [[{ id: 1 }], []],
  ])('rows of %p', (answer, rows) => {
    expect(rowsOf(answer)).toEqual(rows);
  });

  // Ids are written into the filter unquoted, so '7),(1' would close the condition early and open
  // another. A text of digits such as '12' passes; 1.5 does not, being no whole number.
  it.each([
    [7, true],
    ['12', true],
    [null, false],
    [undefined, false],
    [1.5, false],
    ['7),(1', false],
  ])('%p is a list id: %p', (id, valid) => {
    expect(isListId(id)).toBe(valid);
  });
});
