import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, render, screen } from '@testing-library/react-native';

import { homeTiles } from '../app/home/homeTiles';
import { tabs } from '../app/navigation/tabs';
import { AppIcon } from './AppIcon';
import { resolveGlyphName, type IconFamily } from './appIconBase';
import { startupGlyphs, startupIconSets } from './startupIconSets.web';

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

describe('AppIcon in the browser', () => {
  it('draws from the start-up glyphs, then from the full font once the later screens have come', () => {
    // The start-up set warns of the glyph it lacks; the full font draws it.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(
      <>
        <AppIcon iconFamily="MaterialCommunityIcons" name="settings" />
        <AppIcon iconFamily="Ionicons" name="md-close" />
      </>,
    );
    expect(screen.UNSAFE_getByType(startupIconSets.MaterialCommunityIcons as never).props.name).toBe('cog');
    expect(screen.UNSAFE_queryByType(MaterialCommunityIcons as never)).toBeNull();

    act(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- running the module is what hands the fonts over, as the later script does
      require('./allIconsLoaded');
    });
    expect(screen.UNSAFE_getByType(MaterialCommunityIcons as never).props.name).toBe('cog');
    expect(screen.UNSAFE_getByType(Ionicons as never).props.name).toBe('close');
    expect(screen.UNSAFE_queryByType(startupIconSets.MaterialCommunityIcons as never)).toBeNull();
    warn.mockRestore();
  });
});
