import type { ReactNode } from 'react';
import { Animated, type ScrollViewProps } from 'react-native';

import type { useKeyboardRoom } from './useKeyboardRoom';

export interface KeyboardRoomScrollProps extends Omit<ScrollViewProps, 'onScroll'> {
  /** The form's keyboard rule, from `useKeyboardRoom`. */
  room: ReturnType<typeof useKeyboardRoom>;
  children?: ReactNode;
}

/** A form's scrolling area: taps reach its controls while the keyboard is open, and its end makes room for the keyboard. */
export function KeyboardRoomScroll({ room, children, ...props }: KeyboardRoomScrollProps) {
  const { scroll, onScroll, spacerHeight } = room;
  return (
    <Animated.ScrollView ref={scroll} keyboardShouldPersistTaps="handled" onScroll={onScroll} scrollEventThrottle={50} {...props}>
      {children}
      <Animated.View style={{ height: spacerHeight }} />
    </Animated.ScrollView>
  );
}

export default KeyboardRoomScroll;
