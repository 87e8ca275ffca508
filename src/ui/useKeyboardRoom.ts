import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, type ScrollView } from 'react-native';

import { platformConstants } from './platformConstants';
import { initialWindow } from '../config/windowSize';

/** Anything that can tell where it stands in the window (a field, a view). */
type Measurable = { measureInWindow?: (callback: (x: number, y: number, width: number, height: number) => void) => void };

const spacerAnimationMs = 300;
/** The keyboard has settled by then, so the field's place can be measured. */
const focusScrollDelayMs = 1000;

/**
 * The forms' keyboard rule: a spacer at the end of the form follows the keyboard's
 * height, and a field that takes the focus is scrolled above the keyboard a second
 * later, with `extraRoom` to spare. Some forms keep `spacerExtra` more under the
 * keyboard while it shows.
 */
export function useKeyboardRoom(extraRoom: number, spacerExtra = 0) {
  const [spacerHeight] = useState(() => new Animated.Value(0));
  const keyboardHeight = useRef(0);
  const scrollOffset = useRef(0);
  const scroll = useRef<ScrollView>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const grow = (height: number) => {
      keyboardHeight.current = height;
      const toValue = height > 0 ? height + spacerExtra : 0;
      Animated.timing(spacerHeight, { toValue, duration: spacerAnimationMs, useNativeDriver: false }).start();
    };
    const shown = Keyboard.addListener(platformConstants.keyboardShowEvent, (event) => grow(event?.endCoordinates?.height ?? 0));
    const hidden = Keyboard.addListener(platformConstants.keyboardHideEvent, () => grow(0));
    const pending = timers.current;
    return () => {
      shown.remove();
      hidden.remove();
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [spacerHeight, spacerExtra]);

  const onScroll = useCallback((event: { nativeEvent: { contentOffset: { y: number } } }) => {
    scrollOffset.current = event.nativeEvent.contentOffset.y;
  }, []);

  /** Scrolls the field above the keyboard, once the keyboard has settled. */
  const fieldFocused = useCallback(
    (field: Measurable | null | undefined) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (!field?.measureInWindow) return;
        field.measureInWindow((_x, y, _width, height) => {
          const visibleBottom = initialWindow.height - keyboardHeight.current;
          const overlap = y + height + extraRoom - visibleBottom;
          if (overlap > 0) scroll.current?.scrollTo({ y: scrollOffset.current + overlap, animated: true });
        });
      }, focusScrollDelayMs);
      timers.current.add(timer);
    },
    [extraRoom],
  );

  return { scroll, spacerHeight, onScroll, fieldFocused };
}
