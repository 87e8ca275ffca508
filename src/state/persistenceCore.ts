import { isSignedInMember } from './memberRules';
import { buildDocument, tokenOf } from './persistedDocument';
import { isPlainRecord, type PersistedDocument } from './persistedPaths';
import type { TokenStore } from './tokenStore.types';
import type { MemberRecord } from './types';

/** Key of the saved document in the key-value storage. */
export const STORAGE_KEY = 'com.drovik.furnitureMarvessa';

/** The part of the key-value storage the store uses. */
export interface DocumentStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/**
 * Writes are chained so that they reach the storage in the order they were started,
 * whatever the storage does with overlapping calls: the text left is the latest action's.
 */
export function createPersistence(storage: DocumentStorage, tokenStore: TokenStore) {
  let chain: Promise<unknown> = Promise.resolve();
  // What the credential entry holds as far as this start knows (undefined: not yet known).
  let storedToken: string | null | undefined;

  const syncToken = async (token: string | null) => {
    if (token === storedToken) return;
    if (token) await tokenStore.write(token);
    else await tokenStore.remove();
    storedToken = token;
  };

  /** Saves the state; resolves true when the document was written. */
  const save = (state: Record<string, unknown>): Promise<boolean> => {
    const text = JSON.stringify(buildDocument(state));
    const token = tokenOf((state.user as { userData?: unknown } | undefined)?.userData);
    const run = async () => {
      await storage.setItem(STORAGE_KEY, text);
      try {
        await syncToken(token);
      } catch {
        // The next save tries again; the document itself was written.
      }
      return true;
    };
    const written = chain.then(run, run).catch(() => false);
    chain = written;
    return written;
  };

  /**
   * Reads the document and puts the token back into the member's credentials. A member
   * whose token cannot be read back is dropped, so the app starts signed out instead of
   * sending requests without a token. Rejects on unreadable text.
   */
  const load = async (): Promise<PersistedDocument> => {
    const text = await storage.getItem(STORAGE_KEY);
    if (text === null || text === undefined) return {};
    const doc: unknown = JSON.parse(text);
    if (!isPlainRecord(doc)) throw new Error('The saved document is not a record');
    const saved = doc as PersistedDocument;
    const member = saved.user?.userData;
    if (!isSignedInMember(member)) return saved;
    let token: string | null = null;
    try {
      token = await tokenStore.read();
    } catch {
      token = null;
    }
    storedToken = token;
    const user = { ...saved.user };
    if (token) {
      const record = member as MemberRecord;
      const credentials = isPlainRecord(record.credentials) ? record.credentials : {};
      user.userData = { ...record, credentials: { ...credentials, access_token: token } };
    } else {
      user.userData = {};
    }
    return { ...saved, user };
  };

  /** Settles once every write started so far has ended. */
  const flushed = () => chain.then(() => undefined);

  return { save, load, flushed };
}

export type Persistence = ReturnType<typeof createPersistence>;
