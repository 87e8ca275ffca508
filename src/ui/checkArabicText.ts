const arabicLetter = /[\u0600-\u06FF]/;

/**
 * Whether a text counts as Arabic: it holds at least one character of the
 * Arabic block. Other values are tested as their text form; absent is false.
 */
export function checkArabicText(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  return arabicLetter.test(String(value));
}
