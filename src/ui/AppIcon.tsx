import { createAppIcon, type IconSets } from './appIconBase';
import { iconFamilies } from './iconFamilies';

export { setIconFamily, type AppIconProps, type IconFamily } from './appIconBase';

const allGlyphs = (): IconSets => iconFamilies as unknown as IconSets;

/** A glyph from one of the four icon fonts; on a phone every glyph is installed with the app. */
export const AppIcon = createAppIcon(allGlyphs);

export default AppIcon;
