import type { RootState } from './rootReducer';
import { isSignedInMember } from './memberRules';
import type { ConfigEntry } from './types';

// in a module of their own, so the saved-state code reads them without the store's types (and the phones' globals)
export { isRegistrationPending, isSignedInMember } from './memberRules';

/** The server configuration as a list: before the first load it is an empty record. */
export const configEntries = (config: unknown): ConfigEntry[] => (Array.isArray(config) ? (config as ConfigEntry[]) : []);

export const selectConfigEntries = (state: RootState): ConfigEntry[] => configEntries(state.app.config);

/** The value of one configuration field, or undefined. */
export const configValue = (config: unknown, field: string): unknown =>
  configEntries(config).find((entry) => entry && entry.field === field)?.value;

export const isSignedIn = (state: RootState): boolean => isSignedInMember(state.user.userData);
