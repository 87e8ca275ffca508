import { AppText } from '../../ui/AppText';
import type { TileLabelProps } from './TileLabel.types';

/** One line that the phone's text layout shrinks until it fits the tile. */
export function TileLabel({ children, style, fontSize }: TileLabelProps) {
  return (
    <AppText numberOfLines={1} adjustsFontSizeToFit style={[style, { fontSize }]}>
      {children}
    </AppText>
  );
}
