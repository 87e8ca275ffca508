/*
 * Checks how the browser's page direction is chosen at load and that forcing one leaves the
 * current page unchanged.
 */
import { DIRECTION_KEY } from './direction.web';

/**
 * The module sets dir and lang while it loads, so each call with its own module registry plays the
 * part of a page load.
 */
const loadFresh = (): typeof import('./direction.web') => {
  let loaded!: typeof import('./direction.web');
  jest.isolateModules(() => {
    loaded = jest.requireActual('./direction.web');
  });
  return loaded;
};

beforeEach(() => {
  localStorage.clear();
  document.documentElement.lang = 'ar';
  document.documentElement.dir = '';
});

describe('the page direction', () => {
  it.each([
    ['nothing forced on an Arabic page', null, 'rtl', 'ar'],
    ['a forced left-to-right layout', 'ltr', 'ltr', 'en'],
    ['a forced right-to-left layout', 'rtl', 'rtl', 'ar'],
  ])('is set before the first render from %s', (_case, forced, dir, lang) => {
    if (forced) localStorage.setItem(DIRECTION_KEY, forced);
    const { layoutDirection } = loadFresh();
    expect([document.documentElement.dir, document.documentElement.lang]).toEqual([dir, lang]);
    expect(layoutDirection.isRTL()).toBe(dir === 'rtl');
  });

  // The first load gives rtl from the Arabic page; force(false) only stores 'ltr', which the
  // second load then applies.
  it('a forced direction waits for the next load, as on a phone', () => {
    const { layoutDirection } = loadFresh();
    layoutDirection.force(false);
    expect(layoutDirection.isRTL()).toBe(true);
    loadFresh();
    expect(document.documentElement.dir).toBe('ltr');
  });
});
