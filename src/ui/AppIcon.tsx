import { createAppIcon, glyphIn, type IconSets } from './appIconBase';
import { iconFamilies } from './iconFamilies';

export { setIconFamily, type AppIconProps, type IconFamily } from './appIconBase';

const allGlyphs = iconFamilies as unknown as IconSets;

/** A glyph from one of the four icon fonts; on a phone every glyph is installed with the app. */
export const AppIcon = createAppIcon((family, name) => glyphIn(allGlyphs, family, name));

export default AppIcon;
