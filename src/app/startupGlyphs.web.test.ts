import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { resolveGlyphName, type IconFamily } from '../ui/appIconBase';
import { startupGlyphs } from '../ui/startupIconSets.web';
import { homeTiles } from './home/homeTiles';
import { tabs } from './navigation/tabs';

const fullSets = { Ionicons, FontAwesome, MaterialIcons, MaterialCommunityIcons };
const fullGlyphs = (family: IconFamily) => fullSets[family].glyphMap as Record<string, number>;

describe('glyphs drawn before the full fonts come', () => {
  it.each(Object.entries(startupGlyphs).flatMap(([family, glyphs]) => Object.entries(glyphs).map(([name, code]) => [family, name, code] as const)))(
    '%s %p has the code point of the full font',
    (family, name, code) => {
      expect(code).toBe(fullGlyphs(family as IconFamily)[name]);
    },
  );

  // What the header bar, the tab bar and the home tiles draw at start.
  const drawnAtStart: [IconFamily, string][] = [
    ...(['settings', 'account', 'magnify', 'chevron-right', 'chevron-left', 'phone'] as const).map((name): [IconFamily, string] => ['MaterialCommunityIcons', name]),
    ...tabs.map((tab): [IconFamily, string] => [tab.iconFamily, tab.icon]),
    ...homeTiles.flatMap((tile): [IconFamily, string][] => (tile.icon ? [['MaterialCommunityIcons', tile.icon]] : [])),
  ];

  it.each(drawnAtStart)('%s %p is among them, under the name the full font gives it', (family, name) => {
    const drawn = resolveGlyphName(startupGlyphs[family], family, name);
    expect(startupGlyphs[family]).toHaveProperty([drawn]);
    expect(drawn).toBe(resolveGlyphName(fullGlyphs(family), family, name));
  });
});
