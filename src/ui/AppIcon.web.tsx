import { createAppIcon, glyphIn, resolveGlyphName, type GlyphSource, type IconFamily, type IconSets } from './appIconBase';
import { useFullIconSet } from './fullIconSets.web';
import { laterIconSets } from './laterIconSets.web';
import { startupIconSets } from './startupIconSets.web';

export { setIconFamily, type AppIconProps, type IconFamily } from './appIconBase';

/**
 * A glyph the first screen draws comes from the cut font loaded at start, one the later
 * screens draw from their cut font (drawn once that has come); any other waits for its full
 * font and shows nothing until then, never a missing-glyph box.
 */
function useLoadedGlyph(family: IconFamily, name: string): GlyphSource {
  const startup = startupIconSets[family];
  const startupName = startup ? resolveGlyphName(startup.glyphMap, family, name) : name;
  const atStart = startup !== undefined && startupName in startup.glyphMap;
  const later = laterIconSets[family];
  const laterName = resolveGlyphName(later.glyphMap, family, name);
  const inLater = !atStart && laterName in later.glyphMap;
  const full = useFullIconSet(family, !atStart && !inLater);
  if (atStart) return { Font: startup, glyph: startupName };
  if (inLater) return { Font: later, glyph: laterName };
  return full ? glyphIn({ [family]: full } as IconSets, family, name) : null;
}

/** A glyph from one of the four icon fonts. */
export const AppIcon = createAppIcon(useLoadedGlyph);

export default AppIcon;
