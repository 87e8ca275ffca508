import { useLayoutEffect, useRef, useState } from 'react';

import { AppText } from '../../ui/AppText';
import type { TileLabelProps } from './TileLabel.types';

const SMALLEST = 8;

/**
 * The browser has no shrink-to-fit for text: measure the drawn line and scale the
 * size down by how much it overflows. (The texts of a launch never change: a new
 * language restarts the app.)
 */
export function TileLabel({ children, style, fontSize }: TileLabelProps) {
  const line = useRef<HTMLElement | null>(null);
  const [size, setSize] = useState(fontSize);

  useLayoutEffect(() => {
    const node = line.current;
    if (!node || node.clientWidth === 0 || node.scrollWidth <= node.clientWidth) return;
    const fitted = Math.max(SMALLEST, Math.floor(((size * node.clientWidth) / node.scrollWidth) * 10) / 10);
    // Reading the drawn width is the only way to know the fit, so the size follows it here.
    if (fitted < size) setSize(fitted);
  }, [size]);

  const measured = { ref: line } as object;
  return (
    <AppText {...measured} numberOfLines={1} style={[style, { fontSize: size }]}>
      {children}
    </AppText>
  );
}
