import createIconSet from '@expo/vector-icons/createIconSet';

import type { IconFamily, IconSet } from './appIconBase';
import glyphs from './startupGlyphs.json';

/**
 * The glyphs the first screen draws (header bar, tab bar, home tiles), with the code
 * points the full fonts give them. The first page load carries only these glyph tables
 * and fonts cut down to these glyphs (scripts/subset-icon-fonts.mjs); the full ones come
 * with the screens fetched after start-up.
 */
export const startupGlyphs: Record<IconFamily, Record<string, number>> = glyphs;

/**
 * The cut fonts go by names of their own, so the browser never takes one for the full font
 * and draws a glyph it lacks as a box. A family the first screen does not draw has none.
 */
export const startupIconSets: Partial<Record<IconFamily, IconSet>> = {
  MaterialCommunityIcons: createIconSet(startupGlyphs.MaterialCommunityIcons, 'material-community-startup', require('./fonts/MaterialCommunityIcons.startup.ttf')),
  Ionicons: createIconSet(startupGlyphs.Ionicons, 'ionicons-startup', require('./fonts/Ionicons.startup.ttf')),
} as unknown as Partial<Record<IconFamily, IconSet>>;

// Registered as the script runs, the cut fonts count as loaded by the time the tiles mount, so
// the first icons are drawn in the frame that draws the tiles (their bytes were asked for by
// the page head). A page without a font loader (a test's document) has nothing to register.
if (typeof document !== 'undefined' && 'fonts' in document) {
  for (const set of Object.values(startupIconSets) as (IconSet & { loadFont?: () => Promise<unknown> })[]) {
    void set.loadFont?.().catch(() => undefined);
  }
}
