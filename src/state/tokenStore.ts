import * as SecureStore from 'expo-secure-store';

import { TOKEN_ENTRY, type TokenStore } from './tokenStore.types';

/** On the phones the token lives in the platform's keychain or keystore. */
export const tokenStore: TokenStore = {
  read: async () => (await SecureStore.getItemAsync(TOKEN_ENTRY)) ?? null,
  write: (token) => SecureStore.setItemAsync(TOKEN_ENTRY, token),
  remove: () => SecureStore.deleteItemAsync(TOKEN_ENTRY),
};
