import { useCallback, type KeyboardEvent } from 'react';
import { View } from 'react-native';

import type { TileButtonProps } from './TileButton.types';

/**
 * A home tile's press area in the browser: the page's own click, which a tap, a mouse and
 * Enter or Space on the focused tile all give. The tiles show no pressed state, so the
 * press responder the other buttons use would only add work to the first tap of a launch.
 */
export function TileButton({ label, testID, onPress, style, children }: TileButtonProps) {
  const onKeyDown = useCallback(
    (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      // Space would scroll the page.
      if (event.key === ' ') event.preventDefault();
      onPress();
    },
    [onPress],
  );
  const clickable = { onClick: onPress, onKeyDown } as object;
  return (
    <View accessibilityRole="button" accessibilityLabel={label} testID={testID} style={style} {...clickable}>
      {children}
    </View>
  );
}
