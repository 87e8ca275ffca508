import { createEventInCalendarAsync } from 'expo-calendar/legacy';

import { isSavedAction, type CalendarEntry } from './calendarEntry';

/** Opens the phone's event-creation dialog; true when the user saved the entry there. */
export async function openCalendarDialog(entry: CalendarEntry): Promise<boolean> {
  const result = await createEventInCalendarAsync({
    title: entry.title,
    location: entry.location,
    allDay: entry.allDay,
    notes: entry.notes,
    ...(entry.startDate ? { startDate: entry.startDate } : {}),
    ...(entry.endDate ? { endDate: entry.endDate } : {}),
  });
  return isSavedAction(result?.action);
}
