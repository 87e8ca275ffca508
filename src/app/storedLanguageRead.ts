import AsyncStorage from '@react-native-async-storage/async-storage';

import { LANGUAGE_KEY, storedLanguageApplied } from '../i18n';
import type { StoredLanguageRead } from './storedLanguageRead.types';

export type { StoredLanguageRead } from './storedLanguageRead.types';

/**
 * Reads the stored language once the translation object has applied its own read, so
 * the language is set when the shell draws. A failed read counts as none stored.
 */
export function readStoredLanguage(): Promise<StoredLanguageRead> {
  return storedLanguageApplied
    .then(() => AsyncStorage.getItem(LANGUAGE_KEY))
    .then(
      (stored) => ({ stored: stored ?? null, elapsed: () => 0 }),
      () => ({ stored: null, elapsed: () => 0 }),
    );
}
