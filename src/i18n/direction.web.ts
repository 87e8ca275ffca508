import type { LayoutDirection } from './direction.types';

/**
 * In the browser the direction is the `dir` of the page's root element. A forced
 * direction is kept in the page's storage and applied on the next load, before the
 * first render, the way a phone applies a forced direction at its next start.
 */
export const DIRECTION_KEY = '@furnitureMarvessa:layoutDirection';

const root = (): HTMLElement | null => (typeof document === 'undefined' ? null : document.documentElement);

const storage = (): Storage | null => {
  try {
    return (globalThis as { localStorage?: Storage }).localStorage ?? null;
  } catch {
    return null;
  }
};

/** Sets `dir` and `lang` from a forced direction, or from the page's own language when none was forced. */
export function applyPageDirection(): void {
  const element = root();
  if (!element) return;
  const forced = storage()?.getItem(DIRECTION_KEY);
  const rightToLeft = forced === 'rtl' || (forced !== 'ltr' && (element.lang || 'ar').startsWith('ar'));
  element.dir = rightToLeft ? 'rtl' : 'ltr';
  element.lang = rightToLeft ? 'ar' : 'en';
}

applyPageDirection();

export const layoutDirection: LayoutDirection = {
  isRTL: () => root()?.dir === 'rtl',
  force(rightToLeft) {
    storage()?.setItem(DIRECTION_KEY, rightToLeft ? 'rtl' : 'ltr');
  },
  restart() {
    globalThis.location?.reload();
  },
};
