/**
 * The list's scroll-rest report: each time a scrolling movement has come to
 * rest after the finger left the screen and the list stopped gliding.
 */
export const scrollRestProps = (onRest: () => void) => ({ onMomentumScrollEnd: onRest });
