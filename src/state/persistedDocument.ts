import { isPlainRecord, persistedPaths, type PersistedDocument } from './persistedPaths';
import type { MemberRecord } from './types';

type StateLike = Record<string, unknown>;

const read = (root: StateLike, path: readonly string[]): unknown => {
  let value: unknown = root;
  for (const step of path) {
    if (!isPlainRecord(value)) return undefined;
    value = (value as StateLike)[step];
  }
  return value;
};

const write = (root: StateLike, path: readonly string[], value: unknown): void => {
  if (path.length === 1) {
    root[path[0]] = value;
    return;
  }
  const [head, field] = path;
  const branch = (root[head] ?? {}) as StateLike;
  root[head] = branch;
  branch[field] = value;
};

/** The member record as saved: its credentials without the access token. */
export const withoutToken = (member: MemberRecord): MemberRecord => {
  if (!isPlainRecord(member.credentials)) return member;
  const { access_token: _token, ...credentials } = member.credentials as Record<string, unknown>;
  return { ...member, credentials };
};

export const tokenOf = (member: unknown): string | null => {
  if (!isPlainRecord(member)) return null;
  const credentials = (member as MemberRecord).credentials;
  const token = isPlainRecord(credentials) ? (credentials as Record<string, unknown>).access_token : undefined;
  return typeof token === 'string' && token !== '' ? token : null;
};

/** Builds the saved document from the state, path by path in the table's order; absent values are left out. */
export function buildDocument(state: StateLike): PersistedDocument {
  const doc: StateLike = {};
  for (const { path } of persistedPaths) {
    let value = read(state, path);
    if (value === undefined) continue;
    if (path[1] === 'userData' && isPlainRecord(value)) value = withoutToken(value as MemberRecord);
    write(doc, path, value);
  }
  return doc as PersistedDocument;
}


/**
 * Lays the saved values over the state: each saved path that passes its check replaces
 * the default; everything else keeps its value. Slices that gain nothing stay the same object.
 */
export function mergeDocument<S extends StateLike>(state: S, doc: unknown): S {
  if (!isPlainRecord(doc)) return state;
  const next: StateLike = { ...state };
  const copied = new Set<string>();
  for (const { path, accepts } of persistedPaths) {
    const value = read(doc as StateLike, path);
    if (value === undefined || !accepts(value)) continue;
    if (path.length === 1) {
      next[path[0]] = value;
      continue;
    }
    const [head, field] = path;
    if (!copied.has(head)) {
      next[head] = { ...(next[head] as StateLike) };
      copied.add(head);
    }
    (next[head] as StateLike)[field] = value;
  }
  return next as S;
}
