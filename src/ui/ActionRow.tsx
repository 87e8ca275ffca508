/*
 * Draws one pressable row from its props and keeps no state of its own. The title comes first and
 * a shrinking end box follows with the optional value and the children. Caller styles are laid
 * over the row's own, and the exported component is memoised with a custom comparison instead of
 * React's shallow one.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { deepEqualProps } from './deepEqual';
import { palette } from './palette';
import { themeVariables } from './theme';
import { initialWindow } from '../config/windowSize';

export interface ActionRowProps {
  title?: string;
  /**
   * Undefined, null and an empty string draw no text element, while the string "0" is still shown.
   */
  value?: string;
  onPress?: () => void;
  /**
   * Goes to the title and the value alike, so a colour set here replaces both the title's black
   * and the value's secondary colour.
   */
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A tappable settings-style row: the title at one end, the value (and any children) at the other. */
function ActionRowView({ title, value, onPress, textStyle, style, children, testID }: ActionRowProps) {
  return (
    <TouchableOpacity testID={testID} onPress={onPress} accessibilityRole="button" style={[styles.row, style]}>
      <AppText style={[styles.title, textStyle]}>{title}</AppText>
      <View style={styles.end}>
        {value !== undefined && value !== null && value !== '' ? (
          <AppText style={[styles.value, textStyle]}>{value}</AppText>
        ) : null}
        {children}
      </View>
    </TouchableOpacity>
  );
}

/**
 * The comparison alone decides whether a render is skipped: whatever it takes for equal leaves the
 * row with its earlier props, `onPress` included.
 */
export const ActionRow = memo(ActionRowView, deepEqualProps);
export default ActionRow;

/**
 * Built once when the module loads, so the row's width stays what `initialWindow` held then; a
 * caller that needs another width passes it in `style`.
 */
const styles = StyleSheet.create({
  row: {
    width: initialWindow.width,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: palette.bordergray,
    paddingVertical: 15,
    paddingHorizontal: 20,
  },
  // A long value (an address) wraps at its own end instead of squeezing the title.
  end: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginStart: 10 },
  title: { fontSize: themeVariables.fontSizeH4 - 2, color: 'black', textAlign: 'right' },
  value: { fontSize: themeVariables.fontSizeH4 - 2, color: palette.secondary, flexShrink: 1 },
});
