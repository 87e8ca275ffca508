import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

import { AppText } from '../../ui/AppText';
import type { TileLabelProps } from './TileLabel.types';

const SMALLEST = 8;
/** Each pass scales by the overflow it measured; wide glyphs may need one more. */
const MOST_PASSES = 4;

/** Shrinks the drawn line until it fits its width; `apply` draws a size at once. */
function fitLine(node: HTMLElement, startSize: number, apply: (size: number) => void) {
  let size = startSize;
  for (let pass = 0; pass < MOST_PASSES; pass += 1) {
    if (node.clientWidth === 0 || node.scrollWidth <= node.clientWidth) return;
    const fitted = Math.max(SMALLEST, Math.floor(((size * node.clientWidth) / node.scrollWidth) * 10) / 10);
    if (fitted >= size) return;
    size = fitted;
    apply(size);
  }
}

/**
 * The browser has no shrink-to-fit for text: measure the drawn line and scale the
 * size down by how much it overflows. The measure waits for the browser's own layout
 * (a resize observer answers after it and before the paint), so drawing the tiles
 * forces no extra layout; a line that overflows is redrawn smaller before it is shown.
 * (The texts of a launch never change: a new language restarts the app.)
 */
export function TileLabel({ children, style, fontSize }: TileLabelProps) {
  const line = useRef<HTMLElement | null>(null);
  const [size, setSize] = useState(fontSize);
  const startSize = useRef(size);

  useLayoutEffect(() => {
    const node = line.current;
    if (!node) return undefined;
    if (typeof ResizeObserver === 'undefined') {
      // Inside the commit a new size cannot be drawn at once: one pass, as measured.
      fitLine(node, startSize.current, setSize);
      return undefined;
    }
    const observer = new ResizeObserver(() => {
      if (node.clientWidth === 0) return;
      // Once is enough, and a size that changes while observed would be reported as a loop.
      observer.disconnect();
      fitLine(node, startSize.current, (fitted) => flushSync(() => setSize(fitted)));
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  const measured = { ref: line } as object;
  return (
    <AppText {...measured} numberOfLines={1} style={[style, { fontSize: size }]}>
      {children}
    </AppText>
  );
}
