import { isSignedInMember } from './memberRules';
import type { RootState } from './rootReducer';
import type { ConfigEntry } from './types';

/** The server configuration as a list: before the first load it is an empty record. */
export const configEntries = (config: unknown): ConfigEntry[] => (Array.isArray(config) ? (config as ConfigEntry[]) : []);

export const selectConfigEntries = (state: RootState): ConfigEntry[] => configEntries(state.app.config);

/** The value of one configuration field, or undefined. */
export const configValue = (config: unknown, field: string): unknown =>
  configEntries(config).find((entry) => entry && entry.field === field)?.value;

export const isSignedIn = (state: RootState): boolean => isSignedInMember(state.user.userData);
