import type { RootState } from './rootReducer';
import type { ConfigEntry, Registration } from './types';

/** The server configuration as a list: before the first load it is an empty record. */
export const configEntries = (config: unknown): ConfigEntry[] => (Array.isArray(config) ? (config as ConfigEntry[]) : []);

export const selectConfigEntries = (state: RootState): ConfigEntry[] => configEntries(state.app.config);

/** The value of one configuration field, or undefined. */
export const configValue = (config: unknown, field: string): unknown =>
  configEntries(config).find((entry) => entry && entry.field === field)?.value;

/**
 * Signed in means the member record (the stored sign-in answer) is a record with
 * at least one field; a visitor's is empty or absent.
 */
export const isSignedInMember = (member: unknown): member is Record<string, unknown> =>
  member !== null && typeof member === 'object' && !Array.isArray(member) && Object.keys(member).length > 0;

/** A join-us request is pending while the saved registration holds any field. */
export const isRegistrationPending = (registration: Registration | null | undefined): boolean =>
  !!registration && typeof registration === 'object' && Object.keys(registration).length > 0;

export const isSignedIn = (state: RootState): boolean => isSignedInMember(state.user.userData);
