import { memo, useCallback, useState } from 'react';
import { Linking, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { decideNavigation, isWebAddress } from './webPagePolicy';
import { WebPageBusyBox, webViewStyles, type WebViewScreenProps } from './webViewShared';

/**
 * One web page of the observatory inside the app. The page gets no bridge to
 * the app (no message handler, no injected script), and every link that leaves
 * its site goes to the system's opener.
 */
function WebViewScreenView({ url }: WebViewScreenProps) {
  const [loading, setLoading] = useState(false);
  const page = typeof url === 'string' ? url : '';

  const onShouldStartLoadWithRequest = useCallback(
    (request: WebViewNavigation & { isTopFrame?: boolean }) => {
      const decision = decideNavigation(page, request.url, request.isTopFrame !== false);
      if (decision === 'external') Linking.openURL(request.url).catch(() => undefined);
      return decision === 'load';
    },
    [page],
  );

  return (
    <View style={webViewStyles.screen}>
      {isWebAddress(page) ? (
        <WebView
          testID="web-page"
          source={{ uri: page }}
          style={webViewStyles.page}
          originWhitelist={['http://*', 'https://*']}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          setSupportMultipleWindows={false}
          javaScriptCanOpenWindowsAutomatically={false}
          allowFileAccess={false}
          allowsLinkPreview={false}
          onLoadStart={() => setLoading(true)}
          onLoadEnd={() => setLoading(false)}
        />
      ) : null}
      {loading ? <WebPageBusyBox /> : null}
    </View>
  );
}

export const WebViewScreen = memo(WebViewScreenView);
export default WebViewScreen;
