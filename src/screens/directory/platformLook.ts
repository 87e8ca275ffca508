/**
 * How the directory looks on Android, which the web follows. iOS differs in its
 * own twin, platformLook.ios.ts.
 */
export const platformLook = {
  /** Map pins are the pin pictures (pink, blue, green) rather than coloured standard pins. */
  picturePins: true,
  /** A card's name or address holding Arabic keeps the platform's natural alignment instead of "left". */
  arabicKeepsNaturalAlignment: true,
} as const;
