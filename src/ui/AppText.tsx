import { memo, type ReactNode } from 'react';
import { PixelRatio, Platform, StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { firstStrongDirection } from './bidiText';
import { checkArabicText } from './checkArabicText';
import { appConfig } from '../config/appConfig';
import { themeVariables } from './theme';
import { initialWindow } from '../config/windowSize';

export interface AppTextProps extends TextProps {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  isTitle?: boolean;
  isContent?: boolean;
  isSubtitle?: boolean;
  isDate?: boolean;
  /**
   * A text a member wrote (a post, a job field, a company text): laid out by its own first
   * strong letter rather than the app's direction, so an English sentence in the Arabic app
   * ends with its full stop on the right. Alignment stays the caller's.
   */
  ownDirection?: boolean;
}

/**
 * Cancels the system's text-size setting: the toolkit multiplies every size by
 * the font scale, so dividing first keeps the drawn size the one we give.
 */
export const normalize = (size: number): number => size / PixelRatio.getFontScale();

const defaultSize = 15;

/** Preset sizes [normal screen, small screen], in the order the flags are tried. */
const presets: readonly [keyof AppTextProps, number, number][] = [
  ['isTitle', 18, 17],
  ['isContent', 16, 15],
  ['isSubtitle', 17, 16],
  ['isDate', 12, 10],
];

const isSmallScreen = (): boolean => initialWindow.height < appConfig.minPageSize;

/** The top-level entries of a style, in order (nested lists are not walked). */
const topLevelEntries = (style: StyleProp<TextStyle>): TextStyle[] => {
  if (Array.isArray(style)) {
    return style.filter((entry): entry is TextStyle => !!entry && typeof entry === 'object' && !Array.isArray(entry));
  }
  return style && typeof style === 'object' ? [style as TextStyle] : [];
};

function ownFontSize(style: StyleProp<TextStyle>): number | undefined {
  let size: number | undefined;
  for (const entry of topLevelEntries(style)) {
    if (typeof entry.fontSize === 'number') size = entry.fontSize;
  }
  return size;
}

function presetSize(props: AppTextProps): number | undefined {
  const small = isSmallScreen();
  const preset = presets.find(([flag]) => props[flag]);
  return preset ? (small ? preset[2] : preset[1]) : undefined;
}

/**
 * iOS lays out right-aligned Arabic text oddly unless it is told "left"; Android
 * (and the web, which follows it) handles it alone.
 */
function alignmentFix(style: StyleProp<TextStyle>, children: ReactNode): TextStyle | undefined {
  if (Platform.OS !== 'ios') return undefined;
  let alignment: TextStyle['textAlign'] = 'left';
  for (const entry of topLevelEntries(style)) {
    if (entry.textAlign) alignment = entry.textAlign;
  }
  if (alignment === 'center' || typeof children !== 'string' || !checkArabicText(children)) return undefined;
  return { textAlign: 'left' };
}

/** The browser finds the direction itself (also inside another text); the phones are told it. */
function ownDirectionProps(children: ReactNode): { dir?: 'auto'; style?: TextStyle } {
  if (Platform.OS === 'web') return { dir: 'auto' };
  const direction = typeof children === 'string' || typeof children === 'number' ? firstStrongDirection(String(children)) : undefined;
  return direction ? { style: { writingDirection: direction } } : {};
}

function AppTextView(props: AppTextProps) {
  const { children, style, isTitle: _t, isContent: _c, isSubtitle: _s, isDate: _d, ownDirection, ...textProps } = props;
  const own = ownDirection ? ownDirectionProps(children) : {};
  const size = presetSize(props) ?? ownFontSize(style);
  const drawn: StyleProp<TextStyle> = [
    styles.base,
    { fontSize: normalize(defaultSize) },
    style,
    size !== undefined ? { fontSize: normalize(size) } : null,
    alignmentFix(style, children),
    own.style,
  ];
  return (
    <Text textBreakStrategy="simple" lineBreakStrategyIOS="none" {...textProps} {...(own.dir ? { dir: own.dir } : null)} style={drawn}>
      {children}
    </Text>
  );
}

export const AppText = memo(AppTextView);
export default AppText;

const styles = StyleSheet.create({
  base: {
    color: themeVariables.mainTextColor,
    fontSize: themeVariables.fontSizeBase - 1,
  },
});
