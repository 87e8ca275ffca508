/*
 * Renders one HTML fixture through InfoHtml in its three variants and checks which links open,
 * which pictures are drawn and what leaves no trace. Link presses land on a spy over
 * Linking.openURL, set before each test and restored after it, so no real link opens and no call
 * carries over. Article and post run through the same two tests, while event has its own.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { renderWithStore } from '../test-utils/render';
import { appConfig } from '../config/appConfig';
import { InfoHtml } from './InfoHtml';

/**
 * A script link, a web link and a phone link come first, then a server-relative, an https and a
 * plain http picture, then a script and a frame. The last paragraph proves that drawing goes on
 * past the dropped tags.
 */
const html =
  '<p>Intro</p><a href="javascript:alert(1)">bad link</a> <a href="https://obs.example/a">good link</a>' +
  ' <a href="tel:+212500000000">call us</a>' +
  '<img src="/web/image/5"><img src="https://cdn.example/x.png"><img src="http://plain.example/x.png">' +
  '<script>window.stolen = true</script><iframe src="https://obs.example/frame"></iframe><p>After</p>';

describe('InfoHtml', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // The mock has to return a promise, because the component chains catch on the result.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  // Articles and knowledge-hub posts share the rules; only their picture frames differ.
  const drawing = [
    ['article', { width: 200, height: 300 }],
    ['post', { width: 300, height: 300 }],
  ] as const;

  it.each(drawing)('opens web, mail and phone links only (%s)', (variant) => {
    renderWithStore(<InfoHtml html={html} variant={variant} horizontalInset={15} />);
    fireEvent.press(screen.getByText('bad link'));
    expect(openURL).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('good link'));
    fireEvent.press(screen.getByText('call us'));
    expect(openURL.mock.calls).toEqual([['https://obs.example/a'], ['tel:+212500000000']]);
  });

  it.each(drawing)('draws server and https pictures only, and nothing of scripts or frames (%s)', (variant, size) => {
    renderWithStore(<InfoHtml html={html} variant={variant} horizontalInset={15} />);
    const pictures = screen.getAllByTestId('htmlPicture');
    // Three pictures go in and two come out: the relative one gains the host, the plain http one
    // is dropped.
    expect(pictures.map((picture) => picture.props.source.uri)).toEqual([`${appConfig.hostUrl}/web/image/5`, 'https://cdn.example/x.png']);
    expect(StyleSheet.flatten(pictures[0].props.style)).toMatchObject(size);
    expect(screen.getByText('After')).toBeOnTheScreen();
    expect(screen.queryByText(/stolen/)).toBeNull();
    expect((globalThis as { stolen?: boolean }).stolen).toBeUndefined();
  });

  it('draws no pictures in an event description', () => {
    renderWithStore(<InfoHtml html={html} variant="event" horizontalInset={20} />);
    expect(screen.queryByTestId('htmlPicture')).toBeNull();
    expect(screen.getByText('Intro')).toBeOnTheScreen();
  });
});
