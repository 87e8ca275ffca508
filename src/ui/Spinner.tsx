/*
 * Draws the platform's activity indicator in a colour the caller must give, large unless it asks
 * for small.
 */
import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

export interface SpinnerProps {
  color: string;
  size?: 'large' | 'small';
  style?: StyleProp<ViewStyle>;
}

export function Spinner({ color, size = 'large', style }: SpinnerProps) {
  return <ActivityIndicator color={color} size={size} style={style} />;
}

export default Spinner;
