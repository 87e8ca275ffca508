/*
 * Renders the shell's bars under fixed safe-area insets and checks the resulting styles by test
 * id. Together the cases show who accounts for the insets on Android: the frame takes up both, the
 * header and the tab bar add nothing, and the full-screen viewer handles the top one itself.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { renderWithStore } from '../test-utils/render';
import { palette } from '../ui/palette';
import { ZoomViewer } from '../ui/ZoomViewer';
import { HeaderBar } from './HeaderBar';
import { TabBar } from './navigation/TabBar';
import { SystemBarsFrame } from './SystemBarsFrame';

// The tab table reaches every screen, the download's file opener among them.
jest.mock('expo-intent-launcher', () => ({}));

/**
 * A style prop may be a nested list; flattening merges it into one object in which later entries
 * win, so single values can be compared.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// An edge-to-edge window: a 32-unit status bar and a 48-unit button navigation bar.
function edgeToEdge(ui: ReactElement) {
  return renderWithStore(<SafeAreaInsetsContext.Provider value={{ top: 32, bottom: 48, left: 0, right: 0 }}>{ui}</SafeAreaInsetsContext.Provider>);
}

describe('Android system bars', () => {
  it('the frame keeps the app between the bars, with the status area in the light grey', () => {
    edgeToEdge(
      <SystemBarsFrame>
        <Text testID="app">app</Text>
      </SystemBarsFrame>,
    );
    expect(styleOf('statusArea')).toMatchObject({ height: 32, backgroundColor: palette.primary });
    expect(styleOf('navigationArea')).toMatchObject({ height: 48 });
    expect(screen.getByTestId('app')).toBeTruthy();
  });

  it('header and tab bar inside the frame keep the layout sizes', () => {
    edgeToEdge(
      <>
        <HeaderBar />
        <TabBar current="home" onSelect={jest.fn()} />
      </>,
    );
    // The insets are not added here: 56 and not 56 + 32, and below 60 and not 60 + 48. The frame
    // already holds those spaces, so adding them again would count them twice.
    expect(styleOf('header-bar')).toMatchObject({ height: 56 });
    expect(styleOf('header-bar').paddingTop).toBeUndefined();
    expect(styleOf('tabBar')).toMatchObject({ height: 60 });
  });

  it('a full-screen viewer, drawn under the status bar, keeps its close control clear of it', () => {
    edgeToEdge(<ZoomViewer visible images={[{ url: 'https://h.example/p.jpg' }]} onClose={jest.fn()} />);
    expect(styleOf('zoom-viewer-close')).toMatchObject({ top: 32 });
  });
});
