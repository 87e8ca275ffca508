import type { ReactElement } from 'react';

import type { AppStore } from '../state/store';

/**
 * The shell, whose code (the navigator, the home tab, the header and everything they use)
 * runs on first use rather than with the entry script: the loading view's first paint,
 * and with it the language read that the start-up wait counts from, do not wait for it.
 */
export function appFrameElement(store: AppStore): ReactElement {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on first use, see above
  const { AppFrame } = require('./AppFrame') as typeof import('./AppFrame');
  return <AppFrame store={store} />;
}
