import { useMemo, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { isRTL } from '../../i18n';
import { initialWindow } from '../../config/windowSize';
import type { SwipeBackCardProps } from './swipeBack.types';

/** How far in from the leading edge a swipe must start. */
export const EDGE_WIDTH = 30;
/** A release past a third of the width, or a flick, closes the card. */
const CLOSE_DISTANCE = initialWindow.width / 3;
const CLOSE_VELOCITY = 500;

/**
 * iOS closes a card by a swipe from the leading edge (the left, or the right in Arabic), the
 * card following the finger; a short swipe lets it spring back.
 */
export function SwipeBackCard({ enabled, onBack, children }: SwipeBackCardProps) {
  const [offset] = useState(() => new Animated.Value(0));
  const gesture = useMemo(() => {
    // Along the reading direction's back: rightwards in English, leftwards in Arabic.
    const toward = isRTL() ? -1 : 1;
    const edge = toward > 0 ? { left: 0, width: EDGE_WIDTH } : { right: 0, width: EDGE_WIDTH };
    return Gesture.Pan()
      .enabled(enabled)
      .runOnJS(true)
      .withTestId('card-swipe-back')
      .hitSlop(edge)
      .activeOffsetX(toward > 0 ? 10 : -10)
      .failOffsetY([-20, 20])
      .onUpdate((event) => offset.setValue(Math.max(0, event.translationX * toward) * toward))
      .onEnd((event) => {
        const moved = event.translationX * toward;
        if (moved > CLOSE_DISTANCE || event.velocityX * toward > CLOSE_VELOCITY) {
          onBack();
          return;
        }
        Animated.spring(offset, { toValue: 0, useNativeDriver: true }).start();
      });
  }, [enabled, onBack, offset]);

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX: offset }] }]}>{children}</Animated.View>
    </GestureDetector>
  );
}
