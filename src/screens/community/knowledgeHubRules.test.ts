/*
 * Checks the small rules behind the knowledge hub's cards: shortened counts and their labels, the
 * lock that drops a repeated tap, and the cleaning of post and comment text. The groups are
 * independent of each other, apart from the labels, which build on the shortened figures. Label
 * cases depend on the shared i18n locale, so each one sets it first.
 */
import { i18n } from '../../i18n';
import { abbreviateNumber } from '../../ui/abbreviateNumber';
import { countLabel } from './countLabels';
import { createKeyLock } from './keyLock';
import { cardCommentText, preparePostText, sheetCommentText } from './postText';

describe('like and comment counts', () => {
  // Figures are rounded to one decimal, so 1250 becomes 1.3K. 999,960 would round to 1000K and
  // therefore moves up to 1M. NaN reads as 0.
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

  // A count of zero or an absent one gives a single blank, not an empty string and not "0 Likes".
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

describe('a heart takes one tap at a time', () => {
  it('drops a second start while the first runs, frees the key on success and on failure', async () => {
    // The lock hands its listener a fresh copy of the held keys at each change, so the stored
    // snapshots are not altered later. This run yields [7], [7, 8], [7], [], [7], [].
    const seen: number[][] = [];
    const lock = createKeyLock<number>((held) => seen.push([...held]));
    // The promise executor assigns finish as soon as the task is called, and run calls the task
    // before its first await, so finish is set by the time run returns.
    let finish!: () => void;
    const task = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = lock.run(7, task);
    // The dropped start resolves to false without calling the task. Key 8 runs meanwhile, because
    // only the same key blocks.
    expect(await lock.run(7, task)).toBe(false);
    expect(await lock.run(8, async () => undefined)).toBe(true);
    expect(task).toHaveBeenCalledTimes(1);
    expect(lock.isHeld(7)).toBe(true);
    finish();
    expect(await first).toBe(true);
    expect(lock.isHeld(7)).toBe(false);
    // run swallows the rejection and still resolves to true: the result says that the task was
    // started, not that it succeeded.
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
    // Only tags are stripped, so the script's inner text x() remains in both results.
    const content = ' <b>wood</b> &amp; glue <script>x()</script> ';
    expect(cardCommentText(content)).toBe('wood &amp; glue x()');
    // The entity is removed without closing the gap, which leaves the two blanks that stood around
    // it.
    expect(sheetCommentText(content)).toBe('wood  glue x()');
    expect(sheetCommentText(42)).toBe('');
  });
});
