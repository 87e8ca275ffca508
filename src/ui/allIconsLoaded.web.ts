import type { IconSets } from './appIconBase';
import { provideFullIconSets } from './fullIconSets.web';
import { iconFamilies } from './iconFamilies';

// Run by the script of the screens fetched after start-up, which carries the full glyph
// tables; the fonts follow in idle time, the most drawn first.
provideFullIconSets(iconFamilies as unknown as IconSets, ['MaterialCommunityIcons', 'Ionicons', 'MaterialIcons', 'FontAwesome']);
