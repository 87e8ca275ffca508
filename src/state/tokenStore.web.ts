import { TOKEN_ENTRY, type TokenStore } from './tokenStore.types';

/**
 * Browsers have no protected store, so the token gets its own entry in the page's
 * storage, apart from the saved document: the document never holds it.
 */
const WEB_TOKEN_ENTRY = `${TOKEN_ENTRY}:credential`;

const storage = (): Storage => {
  const local = (globalThis as { localStorage?: Storage }).localStorage;
  if (!local) throw new Error('No local storage on this page');
  return local;
};

export const tokenStore: TokenStore = {
  read: async () => storage().getItem(WEB_TOKEN_ENTRY),
  write: async (token) => storage().setItem(WEB_TOKEN_ENTRY, token),
  remove: async () => storage().removeItem(WEB_TOKEN_ENTRY),
};

export { WEB_TOKEN_ENTRY };
