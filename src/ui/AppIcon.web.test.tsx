import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppIcon } from './AppIcon';
import { laterIconSets } from './laterIconSets.web';
import { startupIconSets } from './startupIconSets.web';

const startupMci = startupIconSets.MaterialCommunityIcons as never;
const laterMci = laterIconSets.MaterialCommunityIcons as never;

/** Every icon drawn from a font that lacks its glyph: it would show as a box. */
const drawnAsBoxes = () =>
  [startupIconSets.MaterialCommunityIcons, startupIconSets.Ionicons, ...Object.values(laterIconSets), Ionicons, FontAwesome, MaterialCommunityIcons].flatMap((set) =>
    screen.UNSAFE_queryAllByType(set as never).filter((icon) => !((icon.props.name as string) in (set as { glyphMap: object }).glyphMap)),
  );

describe('AppIcon in the browser', () => {
  it('draws the first screen’s and the later screens’ glyphs from their cut fonts, and any other only once its full font has come', async () => {
    let ionicons: () => void = () => {};
    jest.spyOn(Ionicons, 'loadFont').mockReturnValue(new Promise<void>((resolve) => (ionicons = resolve)));
    jest.spyOn(FontAwesome, 'loadFont').mockReturnValue(new Promise<void>(() => {}));
    jest.spyOn(MaterialCommunityIcons, 'loadFont').mockResolvedValue();
    render(
      <>
        <AppIcon iconFamily="MaterialCommunityIcons" name="settings" />
        <AppIcon iconFamily="MaterialCommunityIcons" name="map-marker" />
        <AppIcon iconFamily="Ionicons" name="star" testID="close" size={30} />
        <AppIcon iconFamily="FontAwesome" name="star" testID="star" />
      </>,
    );
    expect(screen.UNSAFE_getByType(startupMci).props.name).toBe('cog');
    expect(screen.UNSAFE_getByType(laterMci).props.name).toBe('map-marker');
    // the others hold their place, empty
    expect(screen.UNSAFE_getAllByType(View).map((square) => [square.props.testID, square.props.style])).toEqual([
      ['close', { width: 30, height: 30 }],
      ['star', { width: 25, height: 25 }],
    ]);
    expect(screen.UNSAFE_queryByType(Ionicons as never)).toBeNull();
    expect(drawnAsBoxes()).toEqual([]);

    await act(async () => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- running the module is what hands the glyph tables over, as the later script does
      require('./allIconsLoaded');
    });
    // the tables are here, the Ionicons font is not yet
    expect(screen.UNSAFE_queryByType(Ionicons as never)).toBeNull();

    await act(async () => ionicons());
    expect(screen.UNSAFE_getByType(Ionicons as never).props.name).toBe('star');
    // a glyph of the cut font stays with it; a font that has not come draws nothing
    expect(screen.UNSAFE_getByType(startupMci).props.name).toBe('cog');
    expect(screen.UNSAFE_queryByType(MaterialCommunityIcons as never)).toBeNull();
    expect(screen.UNSAFE_queryByType(FontAwesome as never)).toBeNull();
    expect(drawnAsBoxes()).toEqual([]);
  });
});
