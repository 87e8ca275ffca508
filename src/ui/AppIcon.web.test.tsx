import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, render, screen } from '@testing-library/react-native';

import { AppIcon } from './AppIcon';
import { startupIconSets } from './startupIconSets.web';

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
