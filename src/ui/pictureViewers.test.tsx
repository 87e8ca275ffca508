/*
 * Drives the thumbnail viewer and the picture carousel through the zoom gallery that both open. A
 * mounted `Gallery` counts as an open viewer: the tests find it by type, read its `data` and
 * `initialIndex`, and call its callback props by hand in place of real gestures. Both groups use
 * the same three pictures, as records for the viewer and as bare addresses for the carousel.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Modal, StyleSheet } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';
import { Gallery } from 'react-native-zoom-toolkit';

import { palette } from './palette';
import { PictureCarousel } from './PictureCarousel';
import { ZoomableImage } from './ZoomableImage';

const images = [{ url: 'https://obs.test/a.jpg' }, { url: 'https://obs.test/b.jpg' }, { url: 'https://obs.test/c.jpg' }];

/**
 * Looks the gallery up anew at each call, so a test can ask before and after a press. Null means
 * no viewer is mounted, which a throwing query could not report.
 */
const gallery = () => screen.UNSAFE_queryByType(Gallery as never);

describe('ZoomableImage', () => {
  // The ways out are functions because no gallery exists yet when this table is built; each runs
  // after the thumbnail has been pressed.
  it.each([
    ['a swipe down', () => act(() => gallery()!.props.onSwipe('down'))],
    ['the close button', () => fireEvent.press(screen.getByTestId('zoom-viewer-close'))],
    ['the platform request to close (Android back)', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('opens on the chosen picture and closes on %s, leaving the thumbnail', (_case, closeIt) => {
    render(<ZoomableImage testID="thumb" sourceMini={{ uri: 'https://obs.test/c.jpg?width=200' }} images={images} index={2} />);
    expect(gallery()).toBeNull();
    fireEvent.press(screen.getByTestId('thumb'));
    expect(gallery()!.props.initialIndex).toBe(2);
    expect(gallery()!.props.data).toEqual(images);
    closeIt();
    expect(gallery()).toBeNull();
    expect(screen.getByTestId('thumb')).toBeTruthy();
  });

  it('does not close on a swipe in another direction', () => {
    render(<ZoomableImage testID="thumb" sourceMini={{ uri: 'x' }} images={images} />);
    fireEvent.press(screen.getByTestId('thumb'));
    act(() => gallery()!.props.onSwipe('left'));
    expect(gallery()).not.toBeNull();
  });

  it.each([
    [5, 5],
    [undefined, undefined],
  ])('with borderRadius %p rounds the thumbnail corners by %p', (radius, expected) => {
    render(<ZoomableImage sourceMini={{ uri: 'x' }} images={images} borderRadius={radius} style={{ width: 10, height: 10 }} />);
    const thumbnail = screen.UNSAFE_getByType(Image);
    // Flattening merges the passed `style` with the rounding, so the undefined row shows that no
    // radius is made up when the prop is left out.
    expect(StyleSheet.flatten(thumbnail.props.style).borderRadius).toBe(expected);
  });
});

describe('PictureCarousel', () => {
  const pictures = images.map((image) => image.url);

  it('shows one dot per picture, the first in the brand colour', () => {
    render(<PictureCarousel pictures={pictures.slice(0, 1)} />);
    expect(StyleSheet.flatten(screen.getByTestId('carousel-dot-0').props.style).backgroundColor).toBe(palette.secondary);
    expect(screen.queryByTestId('carousel-dot-1')).toBeNull();
  });

  it('opens the viewer of every picture, in order, on the tapped item', () => {
    render(<PictureCarousel pictures={pictures} />);
    // Items out of view are hidden from queries until the carousel is measured.
    fireEvent.press(screen.getByTestId('carousel-picture-1', { includeHiddenElements: true }));
    // Item 1 was tapped, so the gallery starts there, and the bare addresses must arrive as `{ url
    // }` records equal to `images`.
    expect(gallery()!.props.initialIndex).toBe(1);
    expect(gallery()!.props.data).toEqual(images);
  });

  it('moves the brand-coloured dot to the item the carousel snaps to', () => {
    render(<PictureCarousel pictures={pictures} />);
    // Calling the snap callback replaces a swipe: the colour must reach dot 2 and dot 0 must fall
    // back to faint black.
    act(() => screen.UNSAFE_getByType(Carousel as never).props.onSnapToItem(2));
    const colour = (index: number) => StyleSheet.flatten(screen.getByTestId(`carousel-dot-${index}`).props.style);
    expect(colour(2).backgroundColor).toBe(palette.secondary);
    expect(colour(0)).toMatchObject({ backgroundColor: 'black', opacity: 0.4 });
  });
});
