import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';

import { layoutDirection } from './direction';
import { arTranslations } from './ar';
import { enTranslations } from './en';
import { isLanguage, LANGUAGE_KEY, type Language } from './languageKey';
import { lookUp, type TextTable } from './lookup';

export { LANGUAGE_KEY, isLanguage, type Language } from './languageKey';

const deviceLanguage = (): string => {
  try {
    const code = getLocales()[0]?.languageCode;
    return typeof code === 'string' && code.length >= 2 ? code.slice(0, 2) : 'en';
  } catch {
    return 'en';
  }
};

/** A key of the text tables; the Arabic table names them all. */
export type TextKey = keyof typeof arTranslations;

const tables: Record<Language, TextTable> = { ar: arTranslations, en: enTranslations };

let language: Language = 'ar';

/**
 * The current language of every lookup. A value that names no language means Arabic, the
 * default.
 */
export const i18n = {
  get locale(): Language {
    return language;
  },
  set locale(value: string) {
    language = isLanguage(value) ? value : 'ar';
  },
};

/** Settles once the stored language has been read and applied (or found missing). */
export const storedLanguageApplied: Promise<Language | null> = AsyncStorage.getItem(LANGUAGE_KEY).then(
  (stored) => {
    i18n.locale = isLanguage(stored) ? stored : 'ar';
    return isLanguage(stored) ? stored : null;
  },
  () => null,
);

/** The text of `key` in the current language. */
export const t = (key: TextKey): string => lookUp(tables, language, key);

/**
 * The text for a word the server sent (an error code, a message): the word itself is the
 * key, and a word no table holds shows the missing-key marker.
 */
export const tServerWord = (word: string): string => lookUp(tables, language, typeof word === 'string' ? word : '');

/**
 * Fills the placeholders "{0}", "{1}" ... with the given values. A placeholder without
 * a value stays as written; a value's own text is never read as a placeholder.
 */
export function format(text: string, ...values: unknown[]): string {
  return String(text).replace(/\{(\d+)\}/g, (placeholder, index: string) => {
    const at = Number(index);
    return at < values.length ? String(values[at]) : placeholder;
  });
}

/** The current language, as the current table names itself. */
export const currentLanguage = (): Language => language;

/** Whether the layout is right to left now (it follows the language only after a restart). */
export const isRTL = (): boolean => layoutDirection.isRTL();

/**
 * The device's two-letter language, as the change-language screen reads it. Asking the
 * device costs a noticeable share of start-up in the browser, so it is asked once, on
 * first use.
 */
let device: string | null = null;
export const deviceLanguageCode = (): string => (device ??= deviceLanguage());
