/*
 * Draws a message box in the middle of a dimmed layer the size of the window: a title if there is
 * one, the content lines, then a row of buttons. It keeps no state of its own; the parent decides
 * when it is mounted, and pressing a button only runs that button's callback, so closing the box
 * is the callback's job.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '../ui/AppText';
import { palette } from '../ui/palette';
import { themeVariables } from '../ui/theme';
import { initialWindow } from '../config/windowSize';

export interface AlertBoxButton {
  text: string;
  callback: () => void;
}

/**
 * Title and content are unknown because they come straight from an alert request; the box decides
 * at drawing time what can be shown.
 */
export interface AlertBoxProps {
  title?: unknown;
  content?: unknown;
  btns: readonly AlertBoxButton[];
  style?: StyleProp<ViewStyle>;
}

/** Longer contents are cut: the box must stay on one screen. */
const maxContentLines = 10;

/**
 * The cut comes before the filter, so empty entries use up places: of 12 entries with the fourth
 * empty, nine are drawn, not ten. Zero and false are kept and shown as text.
 */
const contentLines = (content: unknown): string[] => {
  if (Array.isArray(content)) {
    return content
      .slice(0, maxContentLines)
      .filter((line) => line !== undefined && line !== null && line !== '')
      .map(String);
  }
  return content === undefined || content === null || content === '' ? [] : [String(content)];
};

/** The in-app message box over a dimmed window. */
function AlertBoxView({ title, content, btns, style }: AlertBoxProps) {
  // A title that is not a string, is empty or is exactly 'error' leaves no title row.
  const showTitle = typeof title === 'string' && title !== '' && title !== 'error';
  return (
    <View style={styles.overlay} testID="alert-overlay">
      <View style={[styles.box, style]} testID="alert-box" accessibilityRole="alert">
        {showTitle ? <AppText style={styles.title}>{title}</AppText> : null}
        {contentLines(content).map((line, index) => (
          <AppText key={index} style={styles.line}>
            {line}
          </AppText>
        ))}
        <View style={styles.buttons}>
          {btns.map((button, index) => (
            <Pressable key={index} onPress={button.callback} style={styles.button} accessibilityRole="button">
              <AppText style={styles.buttonText}>{button.text.toUpperCase()}</AppText>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

export const AlertBox = memo(AlertBoxView);
export default AlertBox;

/**
 * The box is 70 narrower than the window, so a width of 390 gives 320 with 35 on each side, and it
 * sits 70 above the centre.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: initialWindow.width,
    height: initialWindow.height,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  box: {
    width: initialWindow.width - 70,
    backgroundColor: 'white',
    transform: [{ translateY: -70 }],
    paddingHorizontal: 15,
  },
  title: { fontSize: 16, textAlign: 'left', marginTop: 15 },
  line: { fontSize: themeVariables.fontSizeH4, textAlign: 'center', marginTop: 15 },
  buttons: { flexDirection: 'row', marginTop: 15 },
  button: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: themeVariables.fontSizeH4 - 2, color: palette.secondary, textAlign: 'center' },
});
