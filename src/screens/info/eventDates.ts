/**
 * The event dates as the server writes them: "MMM DD, YYYY, hh:mm:ss a" with an
 * English month abbreviation and a 12-hour clock. Read by hand so that neither
 * the app's language nor the phone's time zone changes a digit.
 */

export interface DateTimeParts {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  /** 0 to 23. */
  hour: number;
  minute: number;
  second: number;
}

const months = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

const daysInMonth = (year: number, month: number): number => new Date(Date.UTC(year, month, 0)).getUTCDate();

const serverDateTime = /^\s*([A-Za-z]{3})[A-Za-z]*\.?\s+(\d{1,2}),\s*(\d{4}),?\s+(\d{1,2}):(\d{2}):(\d{2})\s*([AaPp][Mm])\s*$/;

/** The parts of a server date-time text, or null when the text is not in that form. */
export function parseServerDateTime(text: unknown): DateTimeParts | null {
  if (typeof text !== 'string') return null;
  const match = serverDateTime.exec(text);
  if (match === null) return null;
  const month = months.indexOf(match[1].toLowerCase()) + 1;
  const [day, year, hour12, minute, second] = [match[2], match[3], match[4], match[5], match[6]].map(Number);
  const afternoon = match[7].toLowerCase() === 'pm';
  // A day the month does not have (30 February) is no date at all, not a day of the next month.
  if (month === 0 || day < 1 || day > daysInMonth(year, month) || hour12 < 1 || hour12 > 12 || minute > 59 || second > 59) return null;
  const hour = (hour12 % 12) + (afternoon ? 12 : 0);
  return { year, month, day, hour, minute, second };
}

/** The same wall-clock time as a local Date, for display in the app's language. */
export const localDate = (parts: DateTimeParts): Date =>
  new Date(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second);

const two = (value: number): string => String(value).padStart(2, '0');

/** "YYYY-MM-DDTHH:mm:ss.SSS" and a fixed "Z": the server's digits, unconverted. */
export const calendarStamp = (parts: DateTimeParts): string =>
  `${String(parts.year).padStart(4, '0')}-${two(parts.month)}-${two(parts.day)}T${two(parts.hour)}:${two(parts.minute)}:${two(parts.second)}.000Z`;
