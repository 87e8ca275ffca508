/*
 * Draws a square that shows a check mark while `value` is true and reports a press through
 * `setVal`. It holds no state, so the mark changes only when the caller passes a new `value`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon } from './AppIcon';
import { deepEqualProps } from './deepEqual';
import { palette } from './palette';

export interface CheckBoxProps {
  value?: boolean;
  /** Called with the opposite of `value`; the box shows whatever `value` the caller passes back. */
  setVal?: (value: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A missing `value` counts as false, so the first press then reports true. Without `setVal` a
 * press does nothing.
 */
function CheckBoxView({ value = false, setVal, style, testID }: CheckBoxProps) {
  return (
    <Pressable
      testID={testID}
      onPress={() => setVal?.(!value)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      style={[styles.box, style]}
    >
      {value ? <AppIcon iconFamily="MaterialCommunityIcons" name="check" style={styles.check} /> : null}
    </Pressable>
  );
}

/**
 * memo skips the redraw whenever deepEqualProps answers true for the old and new props.
 */
export const CheckBox = memo(CheckBoxView, deepEqualProps);
export default CheckBox;

const styles = StyleSheet.create({
  box: {
    width: 25,
    height: 25,
    borderWidth: 2,
    borderColor: palette.secondary,
    borderRadius: 5,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: { color: palette.secondary, fontSize: 20 },
});
