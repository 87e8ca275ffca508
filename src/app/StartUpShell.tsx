import type { AppStore } from '../state/store';
import { appFrameElement } from './appFrameElement';

/** On a phone the shell is drawn once the start-up waits are over. */
export function StartUpShell({ store, shown }: { store: AppStore; shown: boolean }) {
  return shown ? appFrameElement(store) : null;
}
