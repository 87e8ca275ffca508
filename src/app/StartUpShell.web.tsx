import { Activity } from 'react';

import type { AppStore } from '../state/store';
import { appFrameElement } from './appFrameElement';

/**
 * In the browser the shell is drawn hidden behind the loading view while the start-up waits
 * run, and only shown when they are over: its effects (the first requests, the back handler)
 * start then, as on a phone, but its drawing is done by the time it shows.
 */
export function StartUpShell({ store, shown }: { store: AppStore; shown: boolean }) {
  return <Activity mode={shown ? 'visible' : 'hidden'}>{appFrameElement(store)}</Activity>;
}
