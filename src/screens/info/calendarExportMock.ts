import type { CalendarEntry } from './calendarEntry';

/** Stands in for the calendar export in screen tests: no calendar exists under Jest. */
export const exportToCalendarMock = jest.fn<Promise<boolean>, [CalendarEntry]>();

export const exportToCalendar = (entry: CalendarEntry) => exportToCalendarMock(entry);

/** The dialog's next outcome: saved (true), closed (false), or a failure. */
export function calendarExportMockResult(result: boolean | Error): void {
  if (result instanceof Error) exportToCalendarMock.mockRejectedValueOnce(result);
  else exportToCalendarMock.mockResolvedValueOnce(result);
}
