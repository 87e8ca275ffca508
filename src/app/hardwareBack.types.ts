import type { AppStore } from '../state/store';

/**
 * Connects the platform's back button to the shell's handler, which returns whether it
 * handled the press (false on the last route: the app closes).
 */
export type UseHardwareBack = (store: AppStore, handleBackButton: () => boolean) => void;
