/*
 * Checks how the iPhone shell turns safe-area insets into sizes, reading the flattened styles by
 * test id. Unlike a shell with a frame around it, the spacer, header, tab bar and viewer each work
 * the insets in themselves.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { renderWithStore } from '../test-utils/render';
import { ZoomViewer } from '../ui/ZoomViewer';
import { HeaderBar } from './HeaderBar';
import { TabBar } from './navigation/TabBar';
import { StatusBarView } from './StatusBarView';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

function withInsets(top: number, bottom: number, ui: ReactElement) {
  return renderWithStore(<SafeAreaInsetsContext.Provider value={{ top, bottom, left: 0, right: 0 }}>{ui}</SafeAreaInsetsContext.Provider>);
}

describe('iPhone safe area in the shell', () => {
  // A top inset of 20 stays 20, while 30 is raised to 40 and 59 is kept, so 40 is not simply a
  // minimum for every phone.
  it.each<[string, number, number]>([
    ['a phone without a notch', 20, 20],
    ['a notched phone whose status area is shorter than the 40 of the layout', 30, 40],
    ['a phone with a taller island', 59, 59],
  ])('status spacer on %s', (_case, top, height) => {
    withInsets(top, 0, <StatusBarView />);
    expect(styleOf('statusBarView')).toMatchObject({ height });
  });

  it('header leaves the status area above its own 44', () => {
    withInsets(59, 34, <HeaderBar />);
    expect(styleOf('header-bar')).toMatchObject({ height: 44 + 59, paddingTop: 59 });
  });

  // The bottom inset is added to a base of 60: 0 adds nothing, 10 is raised to 15 and gives 75,
  // and 34 gives 94.
  it.each<[string, number, number, number]>([
    ['no home indicator', 20, 0, 60],
    ['a home indicator lower than 15', 47, 10, 75],
    ['a home indicator of 34', 59, 34, 94],
  ])('tab bar with %s', (_case, top, bottom, height) => {
    withInsets(top, bottom, <TabBar current="home" onSelect={jest.fn()} />);
    expect(styleOf('tabBar').height).toBe(height);
    // All the extra height must be padding, which leaves the full 60 to the tabs; the padding may
    // be unset when there is no inset.
    expect(styleOf('tabBar').paddingBottom ?? 0).toBe(height - 60);
  });

  it('the picture viewer keeps its close control below the status area', () => {
    withInsets(59, 34, <ZoomViewer visible images={[{ url: 'https://h.example/p.jpg' }]} onClose={jest.fn()} />);
    expect(styleOf('zoom-viewer-close')).toMatchObject({ top: 59 });
  });
});
