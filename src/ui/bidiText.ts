/** Unicode isolates: a run inside them is laid out on its own, whatever surrounds it. */
const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_ISOLATE = '\u2069';

/** A left-to-right value (a unit, a file extension, a phone number) kept whole inside text of either direction. */
export const leftToRight = (value: string): string => `${LEFT_TO_RIGHT_ISOLATE}${value}${POP_ISOLATE}`;

const rightToLeftLetter = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;

/**
 * A file name as it reads: what follows its last Arabic letter (" (1).pdf") is one
 * left-to-right piece, so an Arabic name shows "… (1).pdf" and not "pdf.(1) …".
 */
export function fileNameForDisplay(name: string): string {
  let tail = name.length;
  while (tail > 0 && !rightToLeftLetter.test(name[tail - 1])) tail -= 1;
  while (tail < name.length && name[tail] === ' ') tail += 1;
  if (tail === 0 || tail === name.length) return name;
  return `${name.slice(0, tail)}${leftToRight(name.slice(tail))}`;
}

/**
 * The direction of a text by its first strong letter: Arabic or Hebrew script reads right to
 * left, a letter of a cased script (Latin, Greek, Cyrillic) left to right. Digits, marks and
 * punctuation decide nothing; a text without a strong letter has no direction of its own.
 */
export function firstStrongDirection(text: string): 'ltr' | 'rtl' | undefined {
  for (const letter of text) {
    if (rightToLeftLetter.test(letter)) return 'rtl';
    if (letter.toLowerCase() !== letter.toUpperCase()) return 'ltr';
  }
  return undefined;
}
