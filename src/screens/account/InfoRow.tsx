/*
 * Draws one line of a profile for reading only, with optional extra content beneath the label.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '../../ui/AppText';
import { deepEqualProps } from '../../ui/deepEqual';
import { palette } from '../../ui/palette';
import { themeVariables } from '../../ui/theme';

export interface InfoRowProps {
  /** The label, drawn under the value. */
  type?: string;
  /**
   * When absent, an empty text is still drawn above the label.
   */
  value?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Drawn last, inside the same bordered row.
   */
  children?: ReactNode;
  testID?: string;
}

/** A read-only profile row: the value above its label. */
function InfoRowView({ type, value, style, children, testID }: InfoRowProps) {
  // An empty label is left out like a missing one. The caller's style comes second in the array,
  // so it overrides the row's own.
  return (
    <View style={[styles.row, style]} testID={testID}>
      <AppText style={styles.value}>{value ?? ''}</AppText>
      {type ? <AppText style={styles.label}>{type}</AppText> : null}
      {children}
    </View>
  );
}

/**
 * Replaces memo's shallow comparison, under which a style object written inline would count as
 * changed on each render.
 */
export const InfoRow = memo(InfoRowView, deepEqualProps);
export default InfoRow;

const styles = StyleSheet.create({
  row: {
    alignItems: 'flex-start',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: palette.bordergray,
  },
  value: { fontSize: themeVariables.fontSizeH4 - 2, color: 'black' },
  label: { fontSize: themeVariables.fontSizeH4 - 2, color: palette.bordergray, marginTop: 2 },
});
