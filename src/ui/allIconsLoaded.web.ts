import type { IconSets } from './appIconBase';
import { provideFullIconSets } from './fullIconSets.web';
import { iconFamilies } from './iconFamilies';

// Run by the script that carries the full glyph tables, fetched only for a glyph that neither
// cut font holds; its full font follows on demand.
provideFullIconSets(iconFamilies as unknown as IconSets);
