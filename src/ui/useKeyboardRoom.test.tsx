/*
 * Drives `useKeyboardRoom` through a minimal form, with keyboard events emitted by hand and fake
 * timers standing in for the animation and the focus delay. `Form` passes the hook's result out,
 * so a test can report a focused field and watch the scroll view's `scrollTo`. Fake timers go in
 * before the render, and the keyboard is shown before the delay ends, because the hook reads the
 * keyboard's height only when its timer fires.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Animated, Keyboard, Platform } from 'react-native';

import { initialWindow } from '../config/windowSize';
import { useKeyboardRoom } from './useKeyboardRoom';

type Room = ReturnType<typeof useKeyboardRoom>;

function Form({ onRoom }: { onRoom: (room: Room) => void }) {
  const { scroll, spacerHeight, onScroll, fieldFocused } = useKeyboardRoom(110);
  // Without a dependency list this runs after each render, so the test holds the callbacks of the
  // latest one.
  useEffect(() => {
    onRoom({ scroll, spacerHeight, onScroll, fieldFocused });
  });
  return (
    <Animated.ScrollView ref={scroll} onScroll={onScroll}>
      <Animated.View testID="spacer" style={{ height: spacerHeight }} />
    </Animated.ScrollView>
  );
}

const emitter = (Keyboard as unknown as { _emitter: { emit: (event: string, payload?: unknown) => void } })._emitter;
/**
 * The style may come as one object or as a list; wrapping and flattening lets one search serve
 * both.
 */
const spacerHeight = () => [screen.getByTestId('spacer').props.style].flat().find((style) => style && 'height' in style)?.height;

describe('the keyboard room of a form', () => {
  it('grows the spacer to the keyboard in 300 ms and shrinks it when the keyboard goes', () => {
    jest.useFakeTimers();
    render(<Form onRoom={() => undefined} />);
    const [shown, hidden] = Platform.OS === 'ios' ? ['keyboardWillShow', 'keyboardWillHide'] : ['keyboardDidShow', 'keyboardDidHide'];
    act(() => emitter.emit(shown, { endCoordinates: { height: 300 } }));
    act(() => jest.advanceTimersByTime(150));
    expect(spacerHeight()).toBeGreaterThan(0);
    expect(spacerHeight()).toBeLessThan(300);
    // 150 + 200 = 350 ms, past the 300 ms animation, so the exact end value can be expected.
    act(() => jest.advanceTimersByTime(200));
    expect(spacerHeight()).toBe(300);
    act(() => emitter.emit(hidden));
    act(() => jest.advanceTimersByTime(350));
    expect(spacerHeight()).toBe(0);
  });

  it.each([
    ['hidden by the keyboard', initialWindow.height - 200, true],
    ['well above the keyboard', 100, false],
  ])('scrolls a focused field %s above it a second later, with the extra room', (_label, fieldTop, scrolls) => {
    jest.useFakeTimers();
    let room: Room | undefined;
    render(
      <Form
        onRoom={(given) => {
          room = given;
        }}
      />,
    );
    const scrollTo = jest.fn();
    // The hook looks up `scroll.current` only when its timer fires, so a mock put on the instance
    // now receives the call.
    room!.scroll.current!.scrollTo = scrollTo;
    const [shown] = Platform.OS === 'ios' ? ['keyboardWillShow'] : ['keyboardDidShow'];
    act(() => emitter.emit(shown, { endCoordinates: { height: 300 } }));
    const field = { measureInWindow: (report: (x: number, y: number, w: number, h: number) => void) => report(0, fieldTop, 300, 40) };
    act(() => room!.fieldFocused(field));
    act(() => jest.advanceTimersByTime(999));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    if (scrolls) {
      // For the hidden field this is (height - 200) + 40 + 110 - (height - 300) = 250. No scroll
      // event was sent, so the hook's offset is still 0 and the target equals the overlap.
      const overlap = fieldTop + 40 + 110 - (initialWindow.height - 300);
      expect(scrollTo).toHaveBeenCalledWith({ y: overlap, animated: true });
    } else {
      expect(scrollTo).not.toHaveBeenCalled();
    }
  });
});
