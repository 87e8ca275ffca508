import { debounce } from '../debounce';

/**
 * A browser reports no end of a glide, only scroll positions: the list counts
 * as at rest once no scroll has been reported for a short while.
 */
const quietMs = 250;

export function scrollRestProps(onRest: () => void) {
  const rest = debounce(onRest, quietMs);
  return { scrollEventThrottle: 50, onScroll: () => rest.call() };
}
