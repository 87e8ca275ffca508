import createIconSet from '@expo/vector-icons/createIconSet';

import type { IconFamily, IconSets } from './appIconBase';

/**
 * The glyphs the first screen draws (header bar, tab bar, home tiles), with the code
 * points the full fonts give them. The full glyph tables are a large part of the
 * script, so the first page load carries only these; the rest come with the screens
 * fetched after start-up.
 */
export const startupGlyphs: Record<IconFamily, Record<string, number>> = {
  MaterialCommunityIcons: {
    account: 983044,
    bed: 983779,
    bell: 983194,
    briefcase: 983254,
    calendar: 983277,
    cash: 983316,
    'chevron-left': 983361,
    'chevron-right': 983362,
    cog: 984211,
    'file-document': 983577,
    finance: 985119,
    gavel: 983707,
    home: 983772,
    information: 983804,
    library: 983857,
    magnify: 983881,
    phone: 984050,
  },
  Ionicons: { chatbubbles: 61975 },
  FontAwesome: {},
  MaterialIcons: {},
};

/** Same font names and font files as the full sets, so a glyph looks the same from either. */
export const startupIconSets = {
  MaterialCommunityIcons: createIconSet(startupGlyphs.MaterialCommunityIcons, 'material-community', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf')),
  Ionicons: createIconSet(startupGlyphs.Ionicons, 'ionicons', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf')),
  FontAwesome: createIconSet(startupGlyphs.FontAwesome, 'FontAwesome', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf')),
  MaterialIcons: createIconSet(startupGlyphs.MaterialIcons, 'material', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf')),
} as unknown as IconSets;
