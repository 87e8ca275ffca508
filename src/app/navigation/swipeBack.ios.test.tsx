/*
 * Plays whole pan gestures on the iOS card and checks whether letting go calls `onBack`, in both
 * reading directions. The direction is mocked before the render because the card reads it while
 * building its gesture, which it then keeps.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { isRTL } from '../../i18n';
import { SwipeBackCard } from './swipeBack';

jest.mock('../../i18n', () => ({ ...jest.requireActual('../../i18n'), isRTL: jest.fn(() => false) }));
const rightToLeft = isRTL as jest.MockedFunction<typeof isRTL>;

/**
 * The release event carries the velocity, since the card decides on closing only when the gesture
 * ends.
 */
const swipe = (translationX: number, velocityX = 0) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('card-swipe-back'), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: translationX / 2 },
    { state: State.ACTIVE, translationX },
    { state: State.END, translationX, velocityX },
    ]),
  );

describe('the iOS swipe back', () => {
  // A distance of 40 closes the card at velocity 900, which is over the limit of 500, but not at
  // 0. Right to left both values are multiplied by -1, so -300 counts as 300 towards closing.
  it.each<[string, 'ltr' | 'rtl', number, number, boolean]>([
    ['a long swipe rightwards closes the card left to right', 'ltr', 300, 0, true],
    ['a flick closes it', 'ltr', 40, 900, true],
    ['a short slow swipe springs back', 'ltr', 40, 0, false],
    ['a swipe the wrong way does nothing', 'ltr', -300, -900, false],
    ['right to left the swipe runs leftwards', 'rtl', -300, 0, true],
    ['right to left a rightwards swipe does nothing', 'rtl', 300, 0, false],
  ])('%s', (_case, direction, distance, velocity, closes) => {
    rightToLeft.mockReturnValue(direction === 'rtl');
    const onBack = jest.fn();
    render(
      <SwipeBackCard enabled onBack={onBack}>
        <Text>card</Text>
      </SwipeBackCard>,
    );
    jest.useFakeTimers();
    swipe(distance, velocity);
    expect(onBack).toHaveBeenCalledTimes(closes ? 1 : 0);
    // A short swipe springs the card back; its frames are drawn inside act too.
    act(() => jest.runAllTimers());
    jest.useRealTimers();
  });
});
