/** Protected storage of the member's access token, one entry beside the saved document. */
export interface TokenStore {
  read(): Promise<string | null>;
  write(token: string): Promise<void>;
  remove(): Promise<void>;
}

/** The entry is named like the saved document's key. */
export const TOKEN_ENTRY = 'com.drovik.furnitureMarvessa';
