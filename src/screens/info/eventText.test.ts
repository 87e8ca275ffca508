/*
 * Follows an event's server texts to the places that use them: the prepared description and its
 * pictures, the filter of the list request, and the calendar entry with its .ics form. Date texts
 * are first split into parts, and both calendar forms are built from those parts. The expected
 * values therefore repeat the server's digits and hold in whatever time zone the tests run.
 */
import { dayjs } from '../../i18n/dates';
import { calendarEntry, isSavedAction } from './calendarEntry';
import { calendarStamp, parseServerDateTime } from './eventDates';
import { eventPictureAddresses, prepareEventDescription, upcomingEventsFilter } from './eventText';
import { icsText } from './icsFile';

const host = 'http://127.0.0.1:8092';

describe('event description rule', () => {
  // Order matters in two rows. The line feed and its quote go before white space is collapsed, or
  // 'a\n"b' would keep a blank and the quote. Decoding in one pass turns "&amp;lt;" into "&lt;"
  // and stops there, not at "<".
  it.each([
    ['puts the server address before a server path', '<img src="/web/image/9" alt="x">', `<img src="${host}/web/image/9" alt="x">`],
    ['leaves an absolute source alone', '<img src="https://cdn.example/a.png">', '<img src="https://cdn.example/a.png">'],
    ['unwraps the first calc group', '<div style="width: calc(100% - 4px)">x</div>', '<div style="width: 100% - 4px">x</div>'],
    ['drops a line feed with the quote after it', 'a\n"b', 'ab'],
    ['decodes the five entities in one pass', '&amp;lt;&quot;&#39;&gt;', '&lt;"\'>'],
    ['turns every run of white space into one blank', 'a\n b\t\tc\nd', 'a b c d'],
  ])('%s', (_name, input, expected) => {
    expect(prepareEventDescription(input, host)).toBe(expected);
  });

  it('gives the carousel each picture once, with the server address', () => {
    // The first source already carries the host after preparation, so the expected address also
    // shows that it is not added twice. The "javascript:" source is no picture address and drops
    // out.
    const prepared = prepareEventDescription('<p>x</p><img src="/web/image/9" alt="a"><img src="javascript:x">', host);
    expect(eventPictureAddresses(prepared, host)).toEqual([`${host}/web/image/9`]);
  });
});

describe('upcoming events filter', () => {
  // The dayjs locale is global, so the Arabic set in the test would otherwise reach the tests
  // after it.
  afterEach(() => {
    dayjs.locale('en');
  });

  it('names both event types, the published mark and the local time without a zone, in Western digits', () => {
    dayjs.locale('ar');
    // Date counts months from 0, so 2 is March and the filter shows "03".
    expect(upcomingEventsFilter(new Date(2027, 2, 5, 9, 4, 7))).toBe(
      '["|",("event_type_id.name", "=", "Public"),("event_type_id.name", "=", "متصل"),' +
        '("website_published","=", True),("date_end", ">", "2027-03-05T09:04:07")]',
    );
  });
});

describe('server date-time texts', () => {
  // The hour is taken modulo 12, then 12 is added for PM: 12:30 AM gives 0, 12:15 PM gives 12 and
  // 10 PM gives 22.
  it.each([
    ['Mar 05, 2027, 10:00:00 PM', '2027-03-05T22:00:00.000Z'],
    ['Mar 05, 2027, 12:30:00 AM', '2027-03-05T00:30:00.000Z'],
    ['Dec 31, 2026, 12:15:09 PM', '2026-12-31T12:15:09.000Z'],
    ['Jan 1, 2027, 9:05:00 am', '2027-01-01T09:05:00.000Z'],
  ])('%s reaches the calendar as %s', (text, stamp) => {
    const parts = parseServerDateTime(text);
    expect(parts).not.toBeNull();
    expect(calendarStamp(parts!)).toBe(stamp);
  });

  // The rows fail at different points: "Foo" fits the pattern but is no month, 13 is outside the
  // 12-hour clock, 29 February 2026 exceeds that month's 28 days, and false is not a text at all.
  it.each([
    ['2027-03-05 22:00:00'],
    ['Foo 05, 2027, 10:00:00 PM'],
    ['Mar 05, 2027, 13:00:00 PM'],
    ['Feb 30, 2026, 01:00:00 PM'],
    ['Feb 29, 2026, 01:00:00 PM'],
    ['Apr 31, 2027, 09:00:00 AM'],
    [''],
    [false],
  ])(
    '%p is not read',
    (text) => {
      expect(parseServerDateTime(text)).toBeNull();
    },
  );
});

describe('calendar entry', () => {
  const event = {
    id: 4,
    name: 'Wood fair',
    date_begin: 'Mar 05, 2027, 10:00:00 PM',
    date_end: 'Mar 07, 2027, 06:00:00 PM',
    address_id: 'Hall 2, Fes',
    description: '<p>Open <b>to all</b></p>',
  };

  it('carries title, venue, all-day mark, unconverted dates and the text without tags', () => {
    const entry = calendarEntry(event, prepareEventDescription(event.description, host));
    expect(entry).toMatchObject({
      title: 'Wood fair',
      location: 'Hall 2, Fes',
      allDay: true,
      startDate: '2027-03-05T22:00:00.000Z',
      endDate: '2027-03-07T18:00:00.000Z',
      notes: 'Open to all',
    });
  });

  it('leaves out dates it cannot read and survives missing fields', () => {
    const entry = calendarEntry({ id: 5, date_begin: 'soon', date_end: false }, '');
    expect(entry).toMatchObject({ title: '', location: '', notes: '', start: null, end: null });
    // The key itself must be absent; a startDate holding undefined would fail here.
    expect(entry).not.toHaveProperty('startDate');
    expect(icsText(entry)).toBeNull();
  });

  it('writes the same event as an all-day .ics entry ending the day after its last day', () => {
    const text = icsText(calendarEntry(event, 'Open to all'))!;
    expect(text).toContain('BEGIN:VEVENT');
    expect(text).toContain('SUMMARY:Wood fair');
    // A comma in .ics text is escaped with a backslash; the doubled one here is a single
    // character.
    expect(text).toContain('LOCATION:Hall 2\\, Fes');
    expect(text).toContain('DESCRIPTION:Open to all');
    expect(text).toMatch(/DTSTART;VALUE=DATE:20270305/);
    // The end of an all-day entry is exclusive, so a last day of 7 March is written as the 8th.
    expect(text).toMatch(/DTEND;VALUE=DATE:20270308/);
  });

  it.each([
    ['saved', true],
    ['SAVED', true],
    ['done', false],
    ['canceled', false],
    [undefined, false],
  ])('the dialog action %p counts as saved: %p', (action, saved) => {
    expect(isSavedAction(action)).toBe(saved);
  });
});

describe('leap days', () => {
  it('reads 29 February of a leap year', () => {
    // Day 0 of March 2028 is 29 February, so the day passes the month-length check; 1 PM becomes
    // 13.
    expect(parseServerDateTime('Feb 29, 2028, 01:00:00 PM')).toEqual({ year: 2028, month: 2, day: 29, hour: 13, minute: 0, second: 0 });
  });
});
