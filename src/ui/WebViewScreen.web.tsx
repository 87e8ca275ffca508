import { memo, useState } from 'react';
import { View } from 'react-native';

import { isWebAddress, siteOf } from './webPagePolicy';
import { WebPageBusyBox, webViewStyles, type WebViewScreenProps } from './webViewShared';

/**
 * The sandbox keeps the page from steering or reading the app: it cannot
 * navigate the app's window, and a page served from the app's own origin is
 * given an opaque origin so it cannot reach the app's storage. Links it opens in
 * a new window leave the sandbox, which is the browser's opener.
 */
export function sandboxFor(pageUrl: string, appOrigin: string): string {
  const rules = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];
  const page = siteOf(pageUrl);
  const app = siteOf(appOrigin);
  const sameAsApp = !!page && !!app && page.host === app.host;
  if (!sameAsApp) rules.push('allow-same-origin');
  return rules.join(' ');
}

const appOrigin = () => (typeof window !== 'undefined' && window.location ? window.location.origin : '');

function WebViewScreenView({ url }: WebViewScreenProps) {
  const page = typeof url === 'string' && isWebAddress(url) ? url : '';
  // The page counts as loading until its frame reports it loaded.
  const [loadedPage, setLoadedPage] = useState<string | null>(null);
  const loading = page !== '' && loadedPage !== page;

  return (
    <View style={webViewStyles.screen}>
      {page ? (
        <iframe
          data-testid="web-page"
          title={page}
          src={page}
          sandbox={sandboxFor(page, appOrigin())}
          referrerPolicy="strict-origin-when-cross-origin"
          style={{ border: 0, width: '100%', height: '100%', backgroundColor: '#f3f3f3' }}
          onLoad={() => setLoadedPage(page)}
          onError={() => setLoadedPage(page)}
        />
      ) : null}
      {loading ? <WebPageBusyBox /> : null}
    </View>
  );
}

export const WebViewScreen = memo(WebViewScreenView);
export default WebViewScreen;
