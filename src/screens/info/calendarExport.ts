// Android hands the entry to the calendar app's own dialog, which needs no calendar permission.
export { openCalendarDialog as exportToCalendar } from './calendarDialog';
