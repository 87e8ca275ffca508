import { StyleSheet, View } from 'react-native';

import { Spinner } from './Spinner';
import { initialWindow } from '../config/windowSize';

/** Route parameters of `webview`: the page and the title the header shows. */
export interface WebViewScreenProps {
  url?: string;
  name?: string;
}

const busySize = 70;

/** Drawn over the page while it loads. */
export function WebPageBusyBox() {
  return (
    <View style={webViewStyles.busy} testID="web-page-busy">
      <Spinner color="white" size="small" />
    </View>
  );
}

export const webViewStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f3f3f3' },
  page: { width: initialWindow.width, height: initialWindow.height, backgroundColor: '#f3f3f3' },
  busy: {
    position: 'absolute',
    width: busySize,
    height: busySize,
    top: (initialWindow.height - busySize) / 2,
    left: (initialWindow.width - busySize) / 2,
    borderRadius: 10,
    backgroundColor: '#a1a1a1AA',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
