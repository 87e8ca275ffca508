import { useMemo } from 'react';
import { PanResponder } from 'react-native';

import type { UseTabSwipe } from './tabSwipe.types';

const claimAfter = 24;
const switchAfter = 60;

/**
 * A swipe that no inner list or carousel has claimed moves to the next tab in reading
 * order: leftwards in a left-to-right layout, rightwards in a right-to-left one.
 */
export const useTabSwipe: UseTabSwipe = (onSwipe, rightToLeft) =>
  useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dx, dy }) => Math.abs(dx) > claimAfter && Math.abs(dx) > 2 * Math.abs(dy),
        onPanResponderRelease: (_event, { dx }) => {
          if (Math.abs(dx) < switchAfter) return;
          const towardsEnd = rightToLeft ? dx > 0 : dx < 0;
          onSwipe(towardsEnd ? 1 : -1);
        },
      }).panHandlers,
    [onSwipe, rightToLeft],
  );
