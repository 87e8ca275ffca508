import type { StyleProp, TextStyle } from 'react-native';

export interface TileLabelProps {
  children: string;
  style?: StyleProp<TextStyle>;
  /** The size the label has when it fits. */
  fontSize: number;
}
