import type { StyleProp, TextStyle } from 'react-native';

/**
 * On the phones the toolkit reads a text's "left" and "right" as its start and
 * end, mirrored in a right-to-left layout; nothing needs adjusting there.
 */
export const forLayoutDirection = (style: StyleProp<TextStyle>): StyleProp<TextStyle> => style;
