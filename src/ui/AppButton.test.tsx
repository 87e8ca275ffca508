/*
 * Checks the button through its rendered tree: presses, accessibility state and the flattened
 * styles. Flattening merges the style list with later entries winning, so the assertions show
 * which layer had the last word.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { AppButton } from './AppButton';
import { palette } from './palette';

describe('AppButton', () => {
  it('calls onPress, is announced as a button, and applies the caller styles last', () => {
    const onPress = jest.fn();
    render(<AppButton title="Post" onPress={onPress} buttonStyle={{ borderRadius: 9 }} textStyle={{ fontSize: 20 }} />);
    const button = screen.getByRole('button');
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The caller's radius 9 replaces the base 5, while `minWidth` 100 and the background survive
    // because the caller left them alone.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ backgroundColor: palette.secondary, borderRadius: 9, minWidth: 100 });
    expect(StyleSheet.flatten(screen.getByText('Post').props.style)).toMatchObject({ color: 'white', textAlign: 'center' });
  });

  it('when disabled ignores presses, looks grey with a white title and says so', () => {
    const onPress = jest.fn();
    render(<AppButton title="ok" onPress={onPress} disabled />);
    const button = screen.getByRole('button');
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    // No caller style is passed here, so the disabled layer's grey stands over the brand colour.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ backgroundColor: 'grey', borderWidth: 0 });
    expect(StyleSheet.flatten(screen.getByText('ok').props.style).color).toBe('white');
  });

  it('gives the platform touch feedback', () => {
    render(<AppButton title="ok" onPress={() => undefined} />);
    // iOS dims while pressed; Android draws a ripple instead.
    const pressable = screen.UNSAFE_getByProps({ accessibilityRole: 'button' });
    // The element found by props still holds `style` as a function of the press state, so the test
    // can call it as if a finger were down.
    const pressedStyle = StyleSheet.flatten(pressable.props.style({ pressed: true }));
    expect(pressedStyle.opacity).toBe(Platform.OS === 'ios' ? 0.9 : undefined);
    // The `AA` suffix must match the component's own ripple colour.
    expect(pressable.props.android_ripple).toEqual(
      Platform.OS === 'android' ? { color: `${palette.primary}AA`, borderless: true, foreground: true } : undefined,
    );
  });
});
