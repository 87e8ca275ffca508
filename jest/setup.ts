/* Central place for the native-module mocks that every app test needs. */
/* eslint-disable @typescript-eslint/no-require-imports */

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const stub = (name: string) => {
    const C = (props: Record<string, unknown>) => React.createElement(View, { ...props, testID: props.testID ?? name });
    C.displayName = name;
    return C;
  };
  const MapView = stub('MapView');
  return { __esModule: true, default: MapView, Marker: stub('Marker'), Callout: stub('Callout'), PROVIDER_GOOGLE: 'google' };
});

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = (props: Record<string, unknown>) => React.createElement(View, { ...props, testID: props.testID ?? 'WebView' });
  return { __esModule: true, default: WebView, WebView };
});

// The preset's Image.getSize never answers, which stalls pictures inside rendered HTML.
{
  const { Image } = require('react-native');
  Image.getSize = jest.fn((_uri: string, ok?: (w: number, h: number) => void) => ok?.(100, 100));
  Image.getSizeWithHeaders = jest.fn((_uri: string, _h: unknown, ok?: (w: number, h: number) => void) => ok?.(100, 100));
}

// Icon fonts count as loaded: otherwise every icon loads its font after the first
// render and sets its state outside act(), which floods the test output.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Protected storage kept in memory, so the store's token entry can be written and read back.
jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    __entries: entries,
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      entries.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      entries.delete(key);
    }),
  };
});

// Screen tests draw the phone maps as a build made with a maps key does; the test of
// the key rule itself reads the real module.
jest.mock('../src/ui/maps/nativeMapDrawn', () => ({ nativeMapDrawn: () => true }));
