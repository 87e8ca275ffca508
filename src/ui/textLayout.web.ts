import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { isRTL } from '../i18n';

const mirrored: Partial<Record<NonNullable<TextStyle['textAlign']>, TextStyle['textAlign']>> = { left: 'right', right: 'left' };

/**
 * The browser reads "left" and "right" literally, while the phones mirror them
 * in a right-to-left layout. Mirroring them here makes a right-to-left page
 * align texts as the phones do.
 */
export function forLayoutDirection(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  if (!isRTL()) return style;
  const align = StyleSheet.flatten(style)?.textAlign;
  const swapped = align ? mirrored[align] : undefined;
  return swapped ? [style, { textAlign: swapped }] : style;
}
