import { saveInBrowser } from './browserSave';
import type { CalendarEntry } from './calendarEntry';
import { icsText } from './icsFile';

/**
 * A browser has no calendar dialog: the entry is downloaded as an .ics file,
 * which the user's calendar imports. No "saved" answer comes back, so no
 * message follows.
 */
export async function exportToCalendar(entry: CalendarEntry): Promise<boolean> {
  const text = icsText(entry);
  if (text === null) throw new Error('The event has no readable start date.');
  const safeTitle = entry.title.replace(/[^\p{L}\p{N} _-]/gu, '').trim().slice(0, 60) || 'event';
  saveInBrowser(new Blob([text], { type: 'text/calendar;charset=utf-8' }), `${safeTitle}.ics`);
  return false;
}
