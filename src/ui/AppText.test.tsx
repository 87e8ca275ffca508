/*
 * Checks the style AppText ends up drawing and the answers of checkArabicText. The size tests fix
 * the window height and the font scale, render one text and read its flattened style back, so what
 * counts is the merged result of the style entries. The alignment and direction tests judge the
 * same merged style, with alignment expectations that depend on the platform of the run. The last
 * table calls its function directly, without rendering.
 */
import { render, screen } from '@testing-library/react-native';
import { PixelRatio, Platform, StyleSheet, Text, type TextStyle } from 'react-native';

import { AppText, type AppTextProps } from './AppText';
import { checkArabicText } from './checkArabicText';
import { initialWindow } from '../config/windowSize';

// Jest lifts this call above the imports, so AppText and this test share one object and a height
// written here reaches the component.
jest.mock('../config/windowSize', () => ({ initialWindow: { width: 400, height: 800 } }));

/**
 * AppText compares the height again at each render instead of keeping the answer, so writing to
 * this object before a render is enough.
 */
const window = initialWindow as { width: number; height: number };
const fontScale = 1.3;

beforeEach(() => {
  // The size table lowers the height; without this reset a later test would draw the small
  // presets.
  window.height = 800;
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(fontScale);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The style prop is a list of entries. Flattening lets the later ones win, as they do on screen.
 */
const drawnStyle = (text: string): TextStyle => StyleSheet.flatten(screen.getByText(text).props.style);

describe('AppText size', () => {
  // The heights sit on both sides of the limit: 594 is small, 595 already normal. A title at 595
  // gets 18 / 1.3, about 13.85.
  it.each([
    [594, 'isTitle', 17],
    [595, 'isTitle', 18],
    [594, 'isContent', 15],
    [595, 'isContent', 16],
    [594, 'isSubtitle', 16],
    [595, 'isSubtitle', 17],
    [594, 'isDate', 10],
    [595, 'isDate', 12],
  ] as const)('on a window %i high draws %s at %i over the font scale', (height, flag, size) => {
    window.height = height;
    render(<AppText {...{ [flag]: true }}>x</AppText>);
    expect(drawnStyle('x').fontSize).toBeCloseTo(size / fontScale);
  });

  // These run at height 800, so the normal presets apply. The preset's entry comes after the
  // caller's style, which is why 30 gives way to 12.
  it.each<[string, Partial<AppTextProps>, number]>([
    ['the title size wins over the content flag', { isTitle: true, isContent: true }, 18],
    ['a preset wins over the caller size', { isDate: true, style: { fontSize: 30 } }, 12],
    ['a single style record gives its size', { style: { fontSize: 20 } }, 20],
    ['the last top-level entry with a size wins', { style: [{ fontSize: 20 }, { color: 'red' }, { fontSize: 22 }] }, 22],
    ['no preset and no size gives 15', { style: { color: 'red' } }, 15],
  ])('%s', (_case, props, size) => {
    render(<AppText {...props}>x</AppText>);
    const drawn = drawnStyle('x');
    expect(drawn.fontSize).toBeCloseTo(size / fontScale);
    // After the toolkit multiplies by the font scale, the given size is what shows.
    expect((drawn.fontSize as number) * fontScale).toBeCloseTo(size);
  });

  it('keeps the base colour and hands other properties to the text element', () => {
    const onPress = jest.fn();
    render(
      <AppText numberOfLines={2} onPress={onPress}>
        x
      </AppText>,
    );
    const text = screen.getByText('x');
    expect(drawnStyle('x').color).toBe('black');
    expect(text.props.numberOfLines).toBe(2);
    expect(text.props.onPress).toBe(onPress);
  });
});

describe('AppText alignment fix for Arabic', () => {
  const onIOS = Platform.OS === 'ios';
  // Only iOS adds the "left" entry, and only when the last alignment given is not "center";
  // elsewhere the caller's value comes through unchanged.
  it.each<[string, React.ReactNode, TextStyle | TextStyle[] | undefined, TextStyle['textAlign']]>([
    ['Arabic plain text without alignment', 'مرحبا', undefined, onIOS ? 'left' : undefined],
    ['Arabic text aligned right', 'مرحبا', { textAlign: 'right' }, onIOS ? 'left' : 'right'],
    ['Arabic text aligned center', 'مرحبا', { textAlign: 'center' }, 'center'],
    ['the last alignment of the list counts', 'مرحبا', [{ textAlign: 'center' }, { textAlign: 'right' }], onIOS ? 'left' : 'right'],
    ['a centred last entry stops the fix', 'مرحبا', [{ textAlign: 'right' }, { textAlign: 'center' }], 'center'],
    ['Latin text', 'hello', { textAlign: 'right' }, 'right'],
  ])('%s', (_case, children, style, expected) => {
    render(<AppText style={style}>{children}</AppText>);
    expect(drawnStyle(String(children)).textAlign).toBe(expected);
  });

  // Two children arrive as an array, not a string, so the fix is skipped on iOS as well.
  it('adds nothing to a text made of several parts, even an Arabic one', () => {
    render(
      <AppText testID="parts" style={{ textAlign: 'right' }}>
        مرحبا <Text>بكم</Text>
      </AppText>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('parts').props.style).textAlign).toBe('right');
  });
});

describe('AppText of a member-written text', () => {
  // Digits, spaces and marks are not strong letters: "12 - " is passed over and the first Arabic
  // letter decides.
  it.each<[string, string, TextStyle['writingDirection']]>([
    ['an English sentence', 'Send your application through the app.', 'ltr'],
    ['an Arabic sentence after digits and marks', '12 - أرسل طلبك.', 'rtl'],
    ['a text with no letter', '+212 522-000', undefined],
  ])('%s is written in its own direction on the phones; other texts are left alone', (_case, text, direction) => {
    render(
      <>
        <AppText ownDirection>{text}</AppText>
        <AppText>{`label ${text}`}</AppText>
      </>,
    );
    expect(drawnStyle(text).writingDirection).toBe(direction);
    expect(drawnStyle(`label ${text}`).writingDirection).toBeUndefined();
  });
});

describe('checkArabicText', () => {
  // U+0600 and U+06FF are the two ends of the accepted range and U+0750 lies past it. One Arabic
  // letter among Latin ones is enough.
  it.each<[unknown, boolean]>([
    ['مرحبا', true],
    ['Hello ع world', true],
    ['\u0600', true],
    ['\u06FF', true],
    ['Furniture 2026', false],
    ['', false],
    [undefined, false],
    [null, false],
    [42, false],
    ['\u0750', false],
  ])('%p gives %p', (value, expected) => {
    expect(checkArabicText(value)).toBe(expected);
  });
});
