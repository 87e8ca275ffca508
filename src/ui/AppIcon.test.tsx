/*
 * Pins down how an icon's family and name become a font component and a glyph. The cases look up
 * the rendered font by its component type and read the name or style it received, so they cover
 * family fallback, renamed glyphs and default styling without comparing pictures.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppIcon } from './AppIcon';

describe('AppIcon', () => {
  // An unknown family falls back to Ionicons, whereas a missing one gives MaterialIcons; the two
  // defaults differ.
  it.each([
    ['Ionicons', Ionicons],
    ['FontAwesome', FontAwesome],
    ['MaterialIcons', MaterialIcons],
    ['MaterialCommunityIcons', MaterialCommunityIcons],
    ['NoSuchFont', Ionicons],
    ['', MaterialIcons],
    [undefined, MaterialIcons],
  ])('family %p draws from the matching font', (family, Font) => {
    render(<AppIcon iconFamily={family} name="home" />);
    expect(screen.UNSAFE_getByType(Font as never).props.name).toBe('home');
  });

  it('keeps the family chosen when it was created', () => {
    const view = render(<AppIcon iconFamily="FontAwesome" name="home" />);
    // A rerender updates the same mounted icon, so the new family is ignored; only a fresh mount,
    // for instance under another `key`, would take it.
    view.rerender(<AppIcon iconFamily="MaterialCommunityIcons" name="home" />);
    expect(screen.UNSAFE_queryByType(MaterialCommunityIcons as never)).toBeNull();
    expect(screen.UNSAFE_getByType(FontAwesome as never)).toBeTruthy();
  });

  it('draws white at 25 and lets the caller style win', () => {
    const view = render(<AppIcon name="home" />);
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(MaterialIcons as never).props.style)).toMatchObject({ fontSize: 25, color: '#fff' });
    // The caller's `fontSize` 12 replaces the default 25 and red replaces white.
    view.rerender(<AppIcon name="home" style={{ color: 'red', fontSize: 12 }} />);
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(MaterialIcons as never).props.style)).toMatchObject({ fontSize: 12, color: 'red' });
  });

  // The last row is the control: a name the font still has passes through unchanged.
  it.each([
    ['Ionicons', 'md-close', 'close'],
    ['Ionicons', 'ios-chatboxes', 'chatbubbles'],
    ['MaterialCommunityIcons', 'settings', 'cog'],
    ['MaterialCommunityIcons', 'file-document-box', 'file-document'],
    ['MaterialCommunityIcons', 'magnify', 'magnify'],
  ])('%s glyph %p, renamed in the font, draws as %p', (family, name, drawn) => {
    render(<AppIcon iconFamily={family} name={name} />);
    const Font = family === 'Ionicons' ? Ionicons : MaterialCommunityIcons;
    expect(screen.UNSAFE_getByType(Font as never).props.name).toBe(drawn);
  });
});
