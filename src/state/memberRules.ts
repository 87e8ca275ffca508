import type { Registration } from './types';

/**
 * Signed in means the member record (the stored sign-in answer) is a record with
 * at least one field; a visitor's is empty or absent.
 */
export const isSignedInMember = (member: unknown): member is Record<string, unknown> =>
  member !== null && typeof member === 'object' && !Array.isArray(member) && Object.keys(member).length > 0;

/** A join-us request is pending while the saved registration holds any field. */
export const isRegistrationPending = (registration: Registration | null | undefined): boolean =>
  !!registration && typeof registration === 'object' && Object.keys(registration).length > 0;
