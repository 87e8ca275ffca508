/*
 * Wraps a `Pressable` and its title in a centring view and picks the look from the disabled flag,
 * the press state and the platform. Styles are stacked from the base to the caller's, with the
 * disabled overrides last, so their order decides which one shows. The same flag blocks presses
 * and is announced to assistive technology.
 */
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { palette } from './palette';

export interface AppButtonProps {
  title?: string;
  onPress?: () => void;
  disabled?: boolean;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Comes after the built-in grey and the iOS dimming, so a `backgroundColor` given here also
   * stays on a disabled button unless `disabledStyle` replaces it.
   */
  buttonStyle?: StyleProp<ViewStyle>;
  /** Drawn over `buttonStyle` and `textStyle` while disabled; without them a disabled button is grey. */
  disabledStyle?: StyleProp<ViewStyle>;
  disabledTextStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * `AA` adds an alpha of 170/255, about two thirds, which works only while `palette.primary` is a
 * six-digit hex colour.
 */
const ripple = { color: `${palette.primary}AA`, borderless: true, foreground: true } as const;

/** The brand button: a ripple on Android, a slight dimming on iOS while pressed. */
function AppButtonView({ title, onPress, disabled = false, textStyle, buttonStyle, disabledStyle, disabledTextStyle, testID }: AppButtonProps) {
  return (
    <View style={styles.wrapper}>
      <Pressable
        testID={testID}
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        android_ripple={Platform.OS === 'android' ? ripple : undefined}
        style={({ pressed }) => [
          styles.button,
          disabled && styles.disabled,
          Platform.OS === 'ios' && pressed && !disabled && styles.pressedIOS,
          buttonStyle,
          disabled && disabledStyle,
        ]}
      >
        <AppText style={[styles.title, textStyle, disabled && disabledTextStyle]}>{title}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The default shallow comparison applies, so an inline `onPress` or style object makes the button
 * render again with its parent.
 */
export const AppButton = memo(AppButtonView);
export default AppButton;

const styles = StyleSheet.create({
  wrapper: { justifyContent: 'center', alignItems: 'center' },
  button: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: palette.secondary,
    borderRadius: 5,
    minWidth: 100,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  disabled: { backgroundColor: 'grey', borderWidth: 0 },
  pressedIOS: { opacity: 0.9 },
  title: { textAlign: 'center', color: 'white', fontSize: 16 },
});
