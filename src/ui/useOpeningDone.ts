import { useEffect, useState } from 'react';

/**
 * True once the screen's opening has been drawn: a heavy view (a map) waits for it, so
 * the screen comes up at once and the view follows on the next frame.
 */
export function useOpeningDone(): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDone(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return done;
}
