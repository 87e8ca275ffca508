/** A file to send as a form part: the picked picture's local address, file name and type. */
export interface FileValue {
  uri: string;
  name?: string;
  type?: string;
  [field: string]: unknown;
}

/** A form field's value: text, number, true/false or a file. */
export type FormValue = string | number | boolean | FileValue | null | undefined;

export type FormParameters = Record<string, FormValue>;

export const isFileValue = (value: unknown): value is FileValue =>
  typeof value === 'object' && value !== null && typeof (value as FileValue).uri === 'string';

/** The text form of a non-file value: numbers in decimal, true/false as words. */
export const textOf = (value: Exclude<FormValue, FileValue>): string => (value === null || value === undefined ? '' : String(value));
