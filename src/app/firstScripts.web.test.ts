/*
 * Checks that the prefetch links added to the page head follow the page's meta tag and the
 * browser's connection hints. Each case sets up the head and the connection first, calls the
 * function, then reads back the links.
 */
import { fetchFirstScripts } from './firstScripts.web';

/**
 * Reads the raw href attribute, because the link's href property would give the address resolved
 * to an absolute one.
 */
const prefetched = () => Array.from(document.head.querySelectorAll('link')).map((link) => [link.rel, link.getAttribute('as'), link.getAttribute('href')]);

/**
 * Configurable, so that each case and the cleanup can define the property again.
 */
function connection(value: object | undefined) {
  Object.defineProperty(navigator, 'connection', { value, configurable: true });
}

describe('the scripts fetched as the main script starts', () => {
  afterEach(() => {
    document.head.innerHTML = '';
    connection(undefined);
  });

  it('are the ones the page names, in its order, fetched into the cache and not run', () => {
    // The two spaces between the addresses must not yield an empty third one.
    document.head.innerHTML = '<meta name="first-scripts" content="/js/__common-1.js  /js/AboutScreen-2.js">';
    fetchFirstScripts();
    expect(prefetched()).toEqual([
      ['prefetch', 'script', '/js/__common-1.js'],
      ['prefetch', 'script', '/js/AboutScreen-2.js'],
    ]);
    expect(document.querySelectorAll('script')).toHaveLength(0);
  });

  it.each([
    ['a page that names none (the development server)', '', {}],
    ['Save-Data', '<meta name="first-scripts" content="/js/__common-1.js">', { saveData: true }],
    ['a 2G-like link', '<meta name="first-scripts" content="/js/__common-1.js">', { effectiveType: '2g' }],
  ])('are none on %s', (_case, head, link) => {
    document.head.innerHTML = head;
    connection(link);
    fetchFirstScripts();
    expect(prefetched()).toEqual([]);
  });
});
