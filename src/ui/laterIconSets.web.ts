import createIconSet from '@expo/vector-icons/createIconSet';

import type { IconFamily, IconSet } from './appIconBase';
import glyphs from './laterGlyphs.json';

/**
 * The glyphs the screens after start-up draw (beyond the first screen's), with the code
 * points the full fonts give them, and fonts cut down to them (scripts/subset-icon-fonts.mjs):
 * a few KB in all, fetched in idle time or by the first icon that draws one, where the full
 * fonts would be hundreds. A glyph found in neither cut comes with its full font.
 */
export const laterGlyphs: Record<IconFamily, Record<string, number>> = glyphs;

// Each cut font goes by a name of its own, so the browser never takes it for the full font and
// draws a glyph it lacks as a box; until its font is in, an icon of it draws nothing.
export const laterIconSets: Record<IconFamily, IconSet> = {
  MaterialCommunityIcons: createIconSet(laterGlyphs.MaterialCommunityIcons, 'material-community-later', require('./fonts/MaterialCommunityIcons.later.ttf')),
  Ionicons: createIconSet(laterGlyphs.Ionicons, 'ionicons-later', require('./fonts/Ionicons.later.ttf')),
  FontAwesome: createIconSet(laterGlyphs.FontAwesome, 'fontawesome-later', require('./fonts/FontAwesome.later.ttf')),
  MaterialIcons: createIconSet(laterGlyphs.MaterialIcons, 'material-later', require('./fonts/MaterialIcons.later.ttf')),
} as unknown as Record<IconFamily, IconSet>;

/** Fetches the cut fonts of the later screens ahead of them; a failed one is asked again by the icon that needs it. */
export function prefetchLaterFonts(): Promise<unknown> {
  return Promise.all(
    Object.values(laterIconSets).map((set) => Promise.resolve((set as IconSet & { loadFont?: () => Promise<unknown> }).loadFont?.()).catch(() => undefined)),
  );
}
