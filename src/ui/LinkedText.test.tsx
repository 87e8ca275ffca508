/*
 * Checks that findLinks cuts a text into plain and address parts, and that LinkedText draws them
 * with replacement words while handing the original address to the press handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { findLinks, LinkedText } from './LinkedText';

describe('a text with links', () => {
  it('finds web addresses, leaving the punctuation after them to the text', () => {
    expect(findLinks('Go to https://a.test/x, or http://b.test. Done')).toEqual([
      { text: 'Go to ' },
      { text: 'https://a.test/x', address: 'https://a.test/x' },
      { text: ', or ' },
      { text: 'http://b.test', address: 'http://b.test' },
      { text: '. Done' },
    ]);
    expect(findLinks('no link here')).toEqual([{ text: 'no link here' }]);
  });

  it('shows each address by its replacement and reports a tap with the address', () => {
    const onLinkPress = jest.fn();
    // The pattern takes any run of non-space characters after the scheme, so a bare word counts as
    // an address and can stand for an action.
    render(<LinkedText text="Please https://Login now" linkText={(a) => (a === 'https://Login' ? 'Log in' : a)} onLinkPress={onLinkPress} testID="t" />);
    expect(screen.getByTestId('t')).toHaveTextContent('Please Log in now');
    fireEvent.press(screen.getByText('Log in'));
    expect(onLinkPress).toHaveBeenCalledWith('https://Login');
  });
});
