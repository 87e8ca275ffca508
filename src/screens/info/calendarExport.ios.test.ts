/*
 * Checks when the iPhone calendar export asks for permission before it opens the event dialog. The
 * calendar module is mocked and each test sets the system version, which decides whether the
 * permission is looked up at all. The tests compare the outcome with the calls that reached the
 * mocks.
 */
import * as Calendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import type { CalendarEntry } from './calendarEntry';
import { exportToCalendar } from './calendarExport';

jest.mock('expo-calendar/legacy', () => ({
  createEventInCalendarAsync: jest.fn(async () => ({ action: 'saved' })),
  getCalendarPermissionsAsync: jest.fn(),
  requestCalendarPermissionsAsync: jest.fn(),
}));

const entry: CalendarEntry = { title: 'Wood fair', location: 'Hall 2', allDay: true, notes: '', start: null, end: null };
/**
 * `configurable` lets the next test redefine the version; without it the second call would throw.
 */
const onVersion = (version: string) => Object.defineProperty(Platform, 'Version', { get: () => version, configurable: true });
const held = (granted: boolean) => ({ granted, status: granted ? 'granted' : 'denied', canAskAgain: true, expires: 'never' });

describe('calendar export on the iPhone', () => {
  // Clearing empties the call records but keeps the factory's "saved" answer, which the dialog
  // cases rely on.
  beforeEach(() => jest.clearAllMocks());

  // A null answer means that no request may be made, since the permission is already held.
  it.each<[string, boolean, boolean | null, boolean]>([
    ['held already', true, null, true],
    ['granted when asked', false, true, true],
    ['refused', false, false, false],
  ])('iOS 16: the calendar permission %s', async (_case, already, answer, opens) => {
    onVersion('16.4');
    jest.mocked(Calendar.getCalendarPermissionsAsync).mockResolvedValue(held(already) as never);
    if (answer !== null) jest.mocked(Calendar.requestCalendarPermissionsAsync).mockResolvedValue(held(answer) as never);
    const outcome = exportToCalendar(entry);
    if (opens) await expect(outcome).resolves.toBe(true);
    else await expect(outcome).rejects.toThrow('refused');
    expect(Calendar.requestCalendarPermissionsAsync).toHaveBeenCalledTimes(answer === null ? 0 : 1);
    expect(Calendar.createEventInCalendarAsync).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('iOS 17 and later: the dialog opens without asking', async () => {
    onVersion('17.0');
    await expect(exportToCalendar(entry)).resolves.toBe(true);
    expect(Calendar.getCalendarPermissionsAsync).not.toHaveBeenCalled();
    expect(Calendar.createEventInCalendarAsync).toHaveBeenCalledWith(expect.objectContaining({ title: 'Wood fair', allDay: true }));
  });
});
