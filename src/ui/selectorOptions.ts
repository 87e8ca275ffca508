/** The pure rules of the option selector: identity, display text, toggling and search. */

export type SelectorOption = Record<string, unknown>;
export type DisplayField = string | readonly string[];

/** Absent values and empty records in a chosen list count as not there. */
export const chosenEntries = (list: unknown): SelectorOption[] =>
  Array.isArray(list)
    ? list.filter((entry): entry is SelectorOption => !!entry && typeof entry === 'object' && Object.keys(entry).length > 0)
    : [];

/** A number and a text with the same digits name the same option. */
export const sameOption = (a: SelectorOption | undefined, b: SelectorOption | undefined, keyField: string): boolean => {
  const left = a?.[keyField];
  const right = b?.[keyField];
  return left !== undefined && left !== null && right !== undefined && right !== null && String(left) === String(right);
};

export const isChosen = (option: SelectorOption, chosen: readonly SelectorOption[], keyField: string): boolean =>
  chosen.some((entry) => sameOption(entry, option, keyField));

/** The option's display value: a field, or a path of fields into nested records. */
export function displayValue(option: unknown, displayField: DisplayField): unknown {
  const path = typeof displayField === 'string' ? [displayField] : displayField;
  let value: unknown = option;
  for (const field of path) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<string, unknown>)[field];
  }
  return value;
}

/** The chosen list after a tap: one option alone, or the option removed when chosen, else appended. */
export function toggleOption(
  chosen: readonly SelectorOption[],
  option: SelectorOption,
  keyField: string,
  isUniSelect: boolean | undefined,
): SelectorOption[] {
  if (isUniSelect) return [option];
  return isChosen(option, chosen, keyField)
    ? chosen.filter((entry) => !sameOption(entry, option, keyField))
    : [...chosen, option];
}

/** Options whose display text holds the typed text, literally and case-insensitively, in list order. */
export function searchOptions(data: readonly SelectorOption[], text: string, displayField: DisplayField): SelectorOption[] {
  const needle = text.toLowerCase();
  return data.filter((option) => {
    const value = displayValue(option, displayField);
    return typeof value === 'string' && value !== '' && value.toLowerCase().includes(needle);
  });
}
