import { i18n } from '../../i18n';
import { abbreviateNumber } from '../../ui/abbreviateNumber';
import { countLabel } from './countLabels';
import { applyFeedAnswer, applyFeedFailure, feedRequest, initialFeed, type FeedLoad, type FeedState } from './feedPaging';
import { createKeyLock } from './keyLock';
import { cardCommentText, preparePostText, sheetCommentText } from './postText';

const posts = (count: number, from = 1) => Array.from({ length: count }, (_, i) => ({ id: from + i }));
const holding = (count: number, page: number): FeedState => ({ ...initialFeed, rows: posts(count), page });

describe('like and comment counts', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1K'],
    [1250, '1.3K'],
    [1949, '1.9K'],
    [999_960, '1M'],
    [2_500_000, '2.5M'],
    [3_000_000_000, '3B'],
    [Number.NaN, '0'],
  ])('%p is shortened to %p', (count, shown) => {
    expect(abbreviateNumber(count, 1)).toBe(shown);
  });

  it.each([
    ['en', 0, ' ', ' '],
    ['en', 1, '1 Like', '1 Comment'],
    ['en', 2, '2 Likes', '2 Comments'],
    ['en', 1500, '1.5K Likes', '1.5K Comments'],
    ['ar', 1, '1 إعجاب', '1 تعليق'],
    ['ar', 12, '12 إعجابات', '12 تعليقات'],
    ['en', undefined, ' ', ' '],
  ] as const)('in %s, a count of %p reads %p and %p', (language, count, likes, comments) => {
    i18n.locale = language;
    expect(countLabel(count, 'like', 'likes')).toBe(likes);
    expect(countLabel(count, 'comment', 'comments')).toBe(comments);
  });
});

describe('feed paging', () => {
  it.each<[string, FeedState, FeedLoad, { page: number; limit: number; offset: number }]>([
    ['the first load asks page 1', initialFeed, 'first', { page: 1, limit: 15, offset: 0 }],
    ['a next page follows the page held', holding(15, 1), 'next', { page: 2, limit: 15, offset: 15 }],
    ['with 30 held, the next page is page 3', holding(30, 2), 'next', { page: 3, limit: 15, offset: 30 }],
    ['with none of its own (only the cached posts), a next page asks page 1', initialFeed, 'next', { page: 1, limit: 15, offset: 0 }],
    ['the reload after a like asks every post held in one request', holding(30, 2), 'afterLike', { page: 2, limit: 30, offset: 0 }],
    ['the reload after a like asks at least a page', holding(4, 1), 'afterLike', { page: 1, limit: 15, offset: 0 }],
    ['the reload after a like with none held asks a page', initialFeed, 'afterLike', { page: 1, limit: 15, offset: 0 }],
    ['the reload after a comment asks page 1', holding(30, 2), 'afterComment', { page: 1, limit: 15, offset: 0 }],
    ['a refresh asks page 1', holding(30, 2), 'refresh', { page: 1, limit: 15, offset: 0 }],
  ])('%s', (_name, state, load, asked) => {
    expect(feedRequest(state, load)).toEqual({ load, ...asked });
  });

  it('appends a next page, replaces on the other loads, and ends on a short page', () => {
    const afterNext = applyFeedAnswer(holding(15, 1), feedRequest(holding(15, 1), 'next'), posts(15, 16));
    expect([afterNext.rows.length, afterNext.page, afterNext.limitReached]).toEqual([30, 2, false]);
    const afterLike = applyFeedAnswer(afterNext, feedRequest(afterNext, 'afterLike'), posts(30));
    expect([afterLike.rows.length, afterLike.page]).toEqual([30, 2]);
    const afterComment = applyFeedAnswer(afterLike, feedRequest(afterLike, 'afterComment'), posts(15));
    expect([afterComment.rows.length, afterComment.page]).toEqual([15, 1]);
    const short = applyFeedAnswer(afterComment, feedRequest(afterComment, 'next'), posts(3, 16));
    expect([short.rows.length, short.limitReached, short.loading]).toEqual([18, true, false]);
    // A next page of page 1 (only cached posts were shown) replaces.
    expect(applyFeedAnswer(initialFeed, feedRequest(initialFeed, 'next'), posts(15)).rows).toHaveLength(15);
  });

  it('keeps the posts on a failure; only a 404 ends the list', () => {
    const loading = { ...holding(15, 1), loading: true, refreshing: true };
    expect(applyFeedFailure(loading, false)).toEqual({ ...holding(15, 1), limitReached: false });
    expect(applyFeedFailure(loading, true)).toEqual({ ...holding(15, 1), limitReached: true });
  });
});

describe('a heart takes one tap at a time', () => {
  it('drops a second start while the first runs, frees the key on success and on failure', async () => {
    const seen: number[][] = [];
    const lock = createKeyLock<number>((held) => seen.push([...held]));
    let finish!: () => void;
    const task = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = lock.run(7, task);
    expect(await lock.run(7, task)).toBe(false);
    expect(await lock.run(8, async () => undefined)).toBe(true);
    expect(task).toHaveBeenCalledTimes(1);
    expect(lock.isHeld(7)).toBe(true);
    finish();
    expect(await first).toBe(true);
    expect(lock.isHeld(7)).toBe(false);
    expect(await lock.run(7, () => Promise.reject(new Error('refused')))).toBe(true);
    expect(lock.isHeld(7)).toBe(false);
    expect(seen[0]).toEqual([7]);
    expect(seen[seen.length - 1]).toEqual([]);
  });
});

describe('post and comment texts', () => {
  it.each([
    ['entities become characters', '<p>A &amp; B &lt;3</p>', '<p>A & B <3</p>'],
    ['every run of line breaks and blanks becomes one blank', '<p>one\n\ntwo\nthree   four\t five</p>', '<p>one two three four five</p>'],
    ['a calc( group keeps only its inside', '<img style="width: calc(100% - 20px)">', '<img style="width: 100% - 20px">'],
    ['an absent text is empty', undefined, ''],
  ])('%s', (_name, content, prepared) => {
    expect(preparePostText(content)).toBe(prepared);
  });

  it('strips tags from comments: the card keeps entities, the sheet drops them', () => {
    const content = ' <b>wood</b> &amp; glue <script>x()</script> ';
    expect(cardCommentText(content)).toBe('wood &amp; glue x()');
    expect(sheetCommentText(content)).toBe('wood  glue x()');
    expect(sheetCommentText(42)).toBe('');
  });
});
