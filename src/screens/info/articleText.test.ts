/*
 * Runs tables of inputs and expected results through the text, picture and cover rules of
 * `articleText`. The picture-list cases take text that is already prepared, so their markup holds
 * plain quotes and angle brackets instead of entities. The cover cases start from the raw JSON
 * text of the cover properties, while the row cases start from a finished cover address, the kind
 * that rule returns. The cases share only the constant host and need no set-up.
 */
import {
  articleRowPictureAddress,
  coverAddress,
  newsPictureAddress,
  pictureAddresses,
  pictureSources,
  prepareArticleText,
} from './articleText';

const host = 'https://obs.example';

describe('article-text rule', () => {
  // The calc pattern is greedy but stops at a line feed. In "calc(1px) and (2)" it therefore
  // removes "calc(" and the very last ")", leaving "1px) and (2". In "calc(1px\n) calc(3px)" the
  // first group cannot close on its line, so the second is unwrapped.
  it.each([
    ['decodes the five entities in one pass', 'a&amp;lt;b &quot;q&quot; &#39;s&#39; &gt;', 'a&lt;b "q" \'s\' >'],
    ['leaves every other entity alone', 'a&nbsp;b &copy; &#40;', 'a&nbsp;b &copy; &#40;'],
    ['unwraps the first calc group', 'width: calc(100% - 20px); x', 'width: 100% - 20px; x'],
    ['reaches to the last ")" of the line', 'calc(1px) and (2)', '1px) and (2'],
    ['unwraps only the first group', 'calc(1px); calc(2px)', '1px); calc(2px'],
    ['never crosses a line break', 'calc(1px\n) calc(3px)', 'calc(1px\n) 3px'],
    ['skips a calc( with no ")" on its line', 'calc(open\nmargin: calc(4px)', 'calc(open\nmargin: 4px'],
    ['turns two line feeds into one blank', '<p>a</p>\n\n<p>b</p>', '<p>a</p> <p>b</p>'],
    ['keeps a single line feed', 'a\nb', 'a\nb'],
    ['joins a line feed standing next to a blank', 'a \nb\t\tc', 'a b c'],
    ['decodes before unwrapping', 'calc(1px &lt; 2px)', '1px < 2px'],
  ])('%s', (_name, input, expected) => {
    expect(prepareArticleText(input)).toBe(expected);
  });

  // Non-strings must stop at the type check, because calling `replace` on them would throw.
  it.each([[''], [undefined], [false], [null]])('gives an empty text for %p', (value) => {
    expect(prepareArticleText(value)).toBe('');
  });
});

describe('picture list of a prepared text', () => {
  // An unterminated value makes `indexOf` return -1 and an empty one ends where it starts, so the
  // single test `end <= start` skips both.
  it.each<[string, string, string[]]>([
    ['ends at the closing quote before a further attribute', '<img src="/web/image/5" alt="x">', ['/web/image/5']],
    ['ends at the closing quote at the end of the text', 'text <img src="/web/image/5">', ['/web/image/5']],
    ['ends at the closing quote of a single-quoted value', "<img src='/web/image/6'/>", ['/web/image/6']],
    ['keeps the order and ignores letter case', '<img SRC="/a"><img src="/b" >', ['/a', '/b']],
    ['skips an entry that does not start with a quote', '<img src=/web/image/7><img src="/c">', ['/c']],
    ['skips an unterminated entry', '<img src="/web/image/8', []],
    ['skips an empty entry', '<img src="">', []],
  ])('%s', (_name, prepared, expected) => {
    expect(pictureSources(prepared)).toEqual(expected);
  });

  it('turns server paths into addresses, keeps https ones and drops the rest', () => {
    const prepared =
      '<img src="/web/image/5"> <img src="https://cdn.example/p.png"> <img src="javascript:alert(1)">' +
      ' <img src="http://plain.example/p.png"> <img src="data:image/png;base64,AAAA">';
    // Two of the five sources survive: the path gains the host and the https address stays as it
    // is. The others resolve to null and are filtered out.
    expect(pictureAddresses(prepared, host)).toEqual([`${host}/web/image/5`, 'https://cdn.example/p.png']);
  });
});

describe('cover rule', () => {
  // For "none url(/w/1)" the opening is found at 5, and the slice from 9 to 13 gives "/w/1". An
  // empty path must give null, or the bare host would pass for a picture.
  it.each<[string, unknown, string | null]>([
    ['reads the path inside url(...)', '{"background-image": "url(/web/image/3?unique=1)"}', `${host}/web/image/3?unique=1`],
    ['takes the path from the first "url("', '{"background-image": "none url(/w/1)"}', `${host}/w/1`],
    ['gives none without cover properties', undefined, null],
    ['gives none for false', false, null],
    ['gives none for an empty text', '', null],
    ['gives none for text that is not JSON', '{background-image', null],
    ['gives none for JSON that is not a record', '"url(/w/1)"', null],
    ['gives none without the key', '{"opacity": "0.5"}', null],
    ['gives none for an empty value', '{"background-image": ""}', null],
    ['gives none for a value without "url("', '{"background-image": "/web/image/3"}', null],
    ['gives none for an empty path', '{"background-image": "url()"}', null],
  ])('%s', (_name, properties, expected) => {
    expect(coverAddress(properties, host)).toBe(expected);
  });
});

describe('row picture addresses', () => {
  // The width is two thirds of the window, rounded down: 411 * 2 / 3 = 274.
  it.each([
    ['adds "&width=" to an address with a query', `${host}/web/image/3?unique=1`, 411, `${host}/web/image/3?unique=1&width=274`],
    ['adds "?width=" to an address without one', `${host}/web/image/3`, 360, `${host}/web/image/3?width=240`],
  ])('news row %s', (_name, cover, width, expected) => {
    expect(newsPictureAddress(cover, width)).toBe(expected);
  });

  it.each([
    [`${host}/web/image/3?unique=1&x=2`, `${host}/web/image/3`],
    [`${host}/web/image/3`, `${host}/web/image/3`],
  ])('article row cuts %s before its query', (cover, expected) => {
    expect(articleRowPictureAddress(cover)).toBe(expected);
  });
});
