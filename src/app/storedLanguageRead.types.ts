/** The stored language as the root loader reads it, and how long ago that read came back. */
export interface StoredLanguageRead {
  stored: string | null;
  /** Milliseconds since the read came back: the start-up waits count from then. */
  elapsed(): number;
}
