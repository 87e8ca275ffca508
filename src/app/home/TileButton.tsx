/*
 * Wraps a tile's content in a React Native pressable, announced to screen readers as a button
 * named by its label.
 */
import { Pressable } from 'react-native';

import type { TileButtonProps } from './TileButton.types';

/** A home tile's press area. */
export function TileButton({ label, testID, onPress, style, children }: TileButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} testID={testID} onPress={onPress} style={style}>
      {children}
    </Pressable>
  );
}
