import { createAppIcon, glyphIn, resolveGlyphName, type GlyphSource, type IconFamily, type IconSets } from './appIconBase';
import { useFullIconSet } from './fullIconSets.web';
import { startupIconSets } from './startupIconSets.web';

export { setIconFamily, type AppIconProps, type IconFamily } from './appIconBase';

/**
 * A glyph the first screen draws comes from the cut font loaded at start; any other waits
 * for its full font, which comes with the later screens, and shows nothing until then,
 * never a missing-glyph box.
 */
function useLoadedGlyph(family: IconFamily, name: string): GlyphSource {
  const startup = startupIconSets[family];
  const startupName = startup ? resolveGlyphName(startup.glyphMap, family, name) : name;
  const atStart = startup !== undefined && startupName in startup.glyphMap;
  const full = useFullIconSet(family, !atStart);
  if (atStart) return { Font: startup, glyph: startupName };
  return full ? glyphIn({ [family]: full } as IconSets, family, name) : null;
}

/** A glyph from one of the four icon fonts. */
export const AppIcon = createAppIcon(useLoadedGlyph);

export default AppIcon;
