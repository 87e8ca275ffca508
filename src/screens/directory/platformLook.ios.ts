/** iOS: coloured standard pins, and card texts always aligned left. */
export const platformLook = {
  picturePins: false,
  arabicKeepsNaturalAlignment: false,
} as const;
