import type { Language } from './languageKey';

/** The texts of one language, by key. */
export type TextTable = Readonly<Record<string, string>>;

/** The language whose table answers any key the current table lacks. */
export const FALLBACK_LANGUAGE: Language = 'ar';

/** What a key missing from every table shows: it names the language and the key. */
export const missingText = (language: Language, key: string): string => `[missing "${language}.${key}" translation]`;

// Only a table's own texts count: a key such as "constructor" must not answer with what
// every object inherits.
const own = (table: TextTable | undefined, key: string): string | undefined => {
  if (!table || !Object.prototype.hasOwnProperty.call(table, key)) return undefined;
  const text: unknown = table[key];
  return typeof text === 'string' ? text : undefined;
};

/**
 * The text of `key` in `language`; a key that table lacks is looked up in the fallback
 * (Arabic) table, and a key missing everywhere gives the missing-key marker.
 */
export function lookUp(tables: Partial<Record<Language, TextTable>>, language: Language, key: string): string {
  return own(tables[language], key) ?? own(tables[FALLBACK_LANGUAGE], key) ?? missingText(language, key);
}
