import { createAppIcon, type IconSets } from './appIconBase';
import { useFullIconSets } from './fullIconSets.web';
import { startupIconSets } from './startupIconSets.web';

export { setIconFamily, type AppIconProps, type IconFamily } from './appIconBase';

/** The full fonts once they have come with the later screens; until then the glyphs the first screen draws. */
const useLoadedGlyphs = (): IconSets => useFullIconSets() ?? startupIconSets;

/** A glyph from one of the four icon fonts. */
export const AppIcon = createAppIcon(useLoadedGlyphs);

export default AppIcon;
