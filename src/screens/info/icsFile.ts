import { createEvent, type DateArray } from 'ics';

import type { CalendarEntry } from './calendarEntry';
import type { DateTimeParts } from './eventDates';

const dayOf = (parts: DateTimeParts): DateArray => [parts.year, parts.month, parts.day];

/** The day after, as an all-day entry's end is the first day it no longer covers. */
const dayAfter = (parts: DateTimeParts): DateArray => {
  const next = new Date(Date.UTC(parts.year, parts.month - 1, parts.day + 1));
  return [next.getUTCFullYear(), next.getUTCMonth() + 1, next.getUTCDate()];
};

const laterDay = (a: DateTimeParts, b: DateTimeParts): DateTimeParts =>
  Date.UTC(b.year, b.month - 1, b.day) >= Date.UTC(a.year, a.month - 1, a.day) ? b : a;

/** The entry as the text of a standard .ics calendar file, or null when it has no start date. */
export function icsText(entry: CalendarEntry): string | null {
  if (entry.start === null) return null;
  const last = entry.end === null ? entry.start : laterDay(entry.start, entry.end);
  const { error, value } = createEvent({
    title: entry.title,
    location: entry.location || undefined,
    description: entry.notes || undefined,
    start: dayOf(entry.start),
    end: dayAfter(last),
    productId: 'furniture-marvessa',
  });
  return error || !value ? null : value;
}
