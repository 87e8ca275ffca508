/**
 * Whether the layout must be forced at start: a stored "ar" wants right to left,
 * any other stored value left to right; with nothing stored nothing is forced.
 * Returns the direction to force (true: right to left), or null.
 */
export function directionToForce(stored: string | null | undefined, layoutIsRTL: boolean): boolean | null {
  if (stored === null || stored === undefined || stored === '') return null;
  if (stored === 'ar') return layoutIsRTL ? null : true;
  return layoutIsRTL ? false : null;
}
