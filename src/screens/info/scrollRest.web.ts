/**
 * A browser reports no end of a glide, only scroll positions: the list counts
 * as at rest once no scroll has been reported for a short while.
 */
const quietMs = 250;

export function scrollRestProps(onRest: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    scrollEventThrottle: 50,
    onScroll: () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        onRest();
      }, quietMs);
    },
  };
}
