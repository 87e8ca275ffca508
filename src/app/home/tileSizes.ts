import { initialWindow } from '../../config/windowSize';

export interface HomeTileSizes {
  sectionWidth: number;
  sectionHeight: number;
  visitorWidth: number;
  /** The sign-in tile alone on its row, while a join-us request is pending. */
  lonelyLoginWidth: number;
}

/**
 * Tile sizes from the window size taken at start. The comparisons pick a layout
 * by which side limits: on a tall portrait phone the width does, giving two
 * section tiles a row.
 */
export function homeTileSizes({ width: W, height: H }: { width: number; height: number }): HomeTileSizes {
  const heightLimited = (H - 150) / 3 < (W - 70) / 2;
  return {
    sectionWidth: heightLimited ? (H - 215) / 3 : (W - 85) / 2,
    sectionHeight: (H - 150) / 4 < (W - 70) / 3 ? (H - 200) / 4 : (W - 70) / 3,
    visitorWidth: heightLimited ? (H - 200) / 3 : (W - 70) / 2,
    lonelyLoginWidth: W - 50,
  };
}

export const startTileSizes: HomeTileSizes = homeTileSizes(initialWindow);
