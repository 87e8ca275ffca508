import type { ScreenRegistry } from '../navigation/screenRegistry';
import { SelectorPageScreen } from './SelectorPageScreen';
import { WebViewScreen } from './WebViewScreen';

/** The shared screens (`selectorPage`, `webview`), by route name. */
export const uiScreens: ScreenRegistry = {
  selectorPage: SelectorPageScreen,
  webview: WebViewScreen,
};

export default uiScreens;
