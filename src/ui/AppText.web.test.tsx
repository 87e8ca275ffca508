import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppText } from './AppText';

const drawnAlign = () => StyleSheet.flatten(screen.UNSAFE_getByType(Text).props.style).textAlign;

describe('AppText on a web page', () => {
  afterEach(() => {
    document.documentElement.dir = 'rtl';
  });

  it.each([
    ['rtl', 'left', 'right'],
    ['rtl', 'right', 'left'],
    ['rtl', 'center', 'center'],
    ['ltr', 'left', 'left'],
    ['ltr', 'right', 'right'],
  ] as const)('with dir %s draws "%s" as %s, as the phones mirror it', (dir, given, drawn) => {
    document.documentElement.dir = dir;
    render(<AppText style={{ textAlign: given }}>x</AppText>);
    expect(drawnAlign()).toBe(drawn);
  });
});
