import striptags from 'striptags';

import { calendarStamp, parseServerDateTime, type DateTimeParts } from './eventDates';
import { textOf, type EventRecord } from './infoTypes';

/** The entry handed to the phone's event-creation dialog (or written to an .ics file). */
export interface CalendarEntry {
  title: string;
  location: string;
  allDay: true;
  /** "YYYY-MM-DDTHH:mm:ss.SSSZ", or absent when the server's text could not be read. */
  startDate?: string;
  endDate?: string;
  notes: string;
  /** The parsed dates, for the .ics file. */
  start: DateTimeParts | null;
  end: DateTimeParts | null;
}

/** The calendar entry of an event; `preparedDescription` is the description after the description rule. */
export function calendarEntry(event: EventRecord, preparedDescription: string): CalendarEntry {
  const start = parseServerDateTime(event.date_begin);
  const end = parseServerDateTime(event.date_end);
  return {
    title: textOf(event.name),
    location: textOf(event.address_id),
    allDay: true,
    ...(start ? { startDate: calendarStamp(start) } : {}),
    ...(end ? { endDate: calendarStamp(end) } : {}),
    notes: striptags(preparedDescription),
    start,
    end,
  };
}

/** The dialog reports a saved entry as "saved" (iOS); Android only ever says "done". */
export const isSavedAction = (action: unknown): boolean => typeof action === 'string' && action.toUpperCase() === 'SAVED';
