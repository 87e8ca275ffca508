import AsyncStorage from '@react-native-async-storage/async-storage';

import { LANGUAGE_KEY, storedLanguageApplied } from '../i18n';
import type { StoredLanguageRead } from './storedLanguageRead.types';

export type { StoredLanguageRead } from './storedLanguageRead.types';

interface TimedRead {
  stored: string | null;
  at: number;
}

const timedRead = (): Promise<TimedRead> =>
  storedLanguageApplied
    .then(() => AsyncStorage.getItem(LANGUAGE_KEY))
    .then(
      (stored) => ({ stored: stored ?? null, at: performance.now() }),
      () => ({ stored: null, at: performance.now() }),
    );

// The browser's storage answers as soon as the script has run, well before the first
// draw; starting the read here lets the start-up waits count from that answer instead of
// from the commit of the loading view. A page load starts the app once, so the early read
// serves the first start only; any later one reads afresh.
let early: Promise<TimedRead> | null = timedRead();

/** The stored language, and how long ago its read came back. */
export function readStoredLanguage(): Promise<StoredLanguageRead> {
  const read = early ?? timedRead();
  early = null;
  return read.then(({ stored, at }) => ({ stored, elapsed: () => Math.max(0, performance.now() - at) }));
}
