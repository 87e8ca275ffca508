import type { ScreenRegistry } from '../app/navigation/screenRegistry';

/** The shared screens (`selectorPage`, `webview`), by route name. */
export const uiScreens: ScreenRegistry = {};

export default uiScreens;
