import { getCalendarPermissionsAsync, requestCalendarPermissionsAsync } from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import type { CalendarEntry } from './calendarEntry';
import { openCalendarDialog } from './calendarDialog';

/** Below iOS 17 the event dialog opens only with the calendar permission; from 17 on it needs none. */
const dialogNeedsPermission = (): boolean => Number.parseInt(String(Platform.Version), 10) < 17;

async function calendarPermitted(): Promise<boolean> {
  if ((await getCalendarPermissionsAsync()).granted) return true;
  return (await requestCalendarPermissionsAsync()).granted;
}

/** Asks for the calendar where the dialog needs it; a refusal fails like a dialog that could not open. */
export async function exportToCalendar(entry: CalendarEntry): Promise<boolean> {
  if (dialogNeedsPermission() && !(await calendarPermitted())) throw new Error('The calendar permission was refused.');
  return openCalendarDialog(entry);
}
