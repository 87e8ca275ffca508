/** Unicode isolates: a run inside them is laid out on its own, whatever surrounds it. */
const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_ISOLATE = '\u2069';

/** A left-to-right value (a unit, a file extension, a phone number) kept whole inside text of either direction. */
export const leftToRight = (value: string): string => `${LEFT_TO_RIGHT_ISOLATE}${value}${POP_ISOLATE}`;

/**
 * A file name as it reads: the extension stays one left-to-right piece at the name's end,
 * so an Arabic name shows "… (1).pdf" and not "pdf.(1) …".
 */
export function fileNameForDisplay(name: string): string {
  const dot = name.lastIndexOf('.');
  if (dot <= 0 || dot === name.length - 1 || !/^[A-Za-z0-9]{1,8}$/.test(name.slice(dot + 1))) return name;
  return `${name.slice(0, dot)}${leftToRight(name.slice(dot))}`;
}
