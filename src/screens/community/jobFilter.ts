import { quoteFilterText } from '../../net/answerReaders';

/** Whose posts a list shows: the member's own, or those of others it may apply to. */
export type JobListKind = 'own' | 'others';

/** An id goes into the filter as a bare number, so only whole numbers are written. */
const filterNumber = (value: unknown): string => {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return String(Number(value));
  // No member id: a term that matches no one, rather than a broken filter.
  return '0';
};

export interface JobFilterInput {
  kind: JobListKind;
  /** The member's user id (`credentials.uid`). */
  uid: unknown;
  /** The member record's id: its company, or the account for a stakeholder. */
  memberId: unknown;
  searchText: string;
}

/**
 * The list's filter. Posts of others are read by the server in prefix notation:
 * not the member's, and open, or closed and applied to by the member. The AND
 * operator stands in the text as the six characters \u0026, so no raw "&" is sent.
 */
export function jobFilter({ kind, uid, memberId, searchText }: JobFilterInput): string {
  const terms: string[] = [];
  if (searchText) terms.push(`("title", "ilike", ${quoteFilterText(searchText)})`);
  if (kind === 'own') terms.push(`("create_uid", "=", ${filterNumber(uid)})`);
  else {
    terms.push(
      `('create_uid','!=',${filterNumber(uid)}),'|',('status','=','open'),'\\u0026',('status','=','closed'),('applied_entities','=',${filterNumber(memberId)})`,
    );
  }
  return `[${terms.join(',')}]`;
}
