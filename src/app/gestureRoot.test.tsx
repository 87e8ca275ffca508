/*
 * Renders the gesture root around a text and checks that the text lies beneath the gesture
 * library's root view.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { GestureRoot } from './gestureRoot';

describe(`gesture root on ${Platform.OS}`, () => {
  it('puts the whole app beneath one gesture-handler root, so carousels and viewers take swipes', () => {
    render(
      <GestureRoot>
        <Text>app</Text>
      </GestureRoot>,
    );
    // This query throws unless exactly one element matches, so it also proves there is a single
    // root.
    const root = screen.UNSAFE_getByType(GestureHandlerRootView);
    expect(root.findByType(Text).props.children).toBe('app');
  });
});
