/*
 * Runs the events list and the event details screen against a mocked `fetchPost` and a mocked
 * calendar export. A test queues its answers first, then renders, because the first request leaves
 * on mount; after that it lets the answers arrive and checks the drawn screen, the store and the
 * paths that were asked. The number of paths shows whether paging is still open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { renderWithStore } from '../../test-utils/render';
import { appConfig } from '../../config/appConfig';
import { calendarExportMockResult, exportToCalendarMock } from './calendarExportMock';
import { EventDetailsScreen } from './EventDetailsScreen';
import { EventsTab } from './EventsTab';
import { answersArrive, askedPaths, currentRoute, deferred, fetchPostMock, httpFailure, queryValue, shellProps } from './infoTestKit';

// Replaces `fetchPost` alone and keeps the module's other exports real. Jest lifts this call above
// the imports, so the screens already receive the mock when they load.
jest.mock('../../net/apiClient', () => ({ ...jest.requireActual('../../net/apiClient'), fetchPost: jest.fn() }));
// The factory returns the same module the test imports, so `exportToCalendarMock` is the very
// function the details screen calls.
jest.mock('./calendarExport', () => jest.requireActual('./calendarExportMock'));

/**
 * `extra` is spread last, so it can override a default as well as add a field.
 */
const event = (id: number, extra: object = {}) => ({
  id,
  name: `Fair ${id}`,
  date_begin: 'Mar 05, 2027, 10:00:00 PM',
  date_end: 'Mar 07, 2027, 06:00:00 PM',
  address_id: 'Hall 2',
  ...extra,
});
/**
 * Ids run on from `from`: page(16, 15) holds 16 to 30, which follows page(1, 15) without a gap.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => event(from + i));

/**
 * `events` fills the stored first page, as if left by an earlier run; an empty list stands for a
 * first launch.
 */
const renderEvents = (events: object[] = [], language: 'ar' | 'en' = 'en') =>
  renderWithStore(<EventsTab />, { state: { app: { events } } as never, language });
/**
 * The list asks for its next page when scrolling comes to rest, so this event is the paging
 * trigger.
 */
const restList = () => fireEvent(screen.getByTestId('eventsList'), 'momentumScrollEnd');
/**
 * Reads the ids from the list's `data` prop, so rows that have not been drawn count too.
 */
const listRows = () => (screen.getByTestId('eventsList').props.data as { id: number }[]).map((row) => row.id);

// A reset also drops queued one-time answers, which clearing the calls would leave behind for the
// next test.
beforeEach(() => fetchPostMock.mockReset());

describe('EventsTab', () => {
  it('asks the upcoming events soonest first and caches the first page', async () => {
    fetchPostMock.mockResolvedValueOnce({ results: page(1, 15) });
    const { store } = renderEvents();
    // Checked before any answer arrives: with nothing cached, the first load raises the busy flag
    // at once.
    expect(store.getState().app.loading).toBe(true);
    await answersArrive();
    const [path] = askedPaths();
    expect(queryValue(path, 'order')).toBe('"date_begin asc"');
    // Just the shape of the filter is matched, an "or" prefix and a final `date_end` bound to the
    // second, so the test does not depend on the exact time sent.
    expect(queryValue(path, 'filters')).toMatch(/^\["\|",.*\("date_end", ">", "\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d"\)\]$/);
    expect(store.getState().app.events).toHaveLength(15);
    expect(store.getState().app.loading).toBe(false);
  });

  it('ends paging when a next page repeats the first event shown, adding nothing', async () => {
    // Both answers hold ids 1 to 15. The repeated first event ends the list, so the rows stay at
    // 15 and the second scroll rest sends nothing: two requests in all.
    fetchPostMock.mockResolvedValueOnce({ results: page(1, 15) }).mockResolvedValueOnce({ results: page(1, 15) });
    renderEvents();
    await answersArrive();
    restList();
    await answersArrive();
    expect(listRows()).toEqual(page(1, 15).map((row) => row.id));
    restList();
    await answersArrive();
    expect(askedPaths()).toHaveLength(2);
  });

  it('adds a different next page and ends on a 404 past the end', async () => {
    // Two pages give 15 + 15 = 30 rows. The third request meets the 404, which closes the list, so
    // the last scroll rest leaves the count at 3.
    fetchPostMock
      .mockResolvedValueOnce({ results: page(1, 15) })
      .mockResolvedValueOnce({ results: page(16, 15) })
      .mockRejectedValueOnce(httpFailure(404));
    renderEvents();
    await answersArrive();
    restList();
    await answersArrive();
    expect(listRows()).toHaveLength(30);
    restList();
    await answersArrive();
    restList();
    await answersArrive();
    expect(askedPaths()).toHaveLength(3);
  });

  it('with only the cached events shown, a next-page trigger asks page 1', async () => {
    // Page 1 fails, so the cached rows do not count as a loaded page. The next trigger therefore
    // starts at offset 0 instead of going on from 15.
    fetchPostMock.mockRejectedValueOnce({ text: 'notConnected', error_code: -1 }).mockResolvedValueOnce({ results: page(1, 15) });
    renderEvents(page(1, 15));
    await answersArrive();
    restList();
    await answersArrive();
    expect(queryValue(askedPaths()[1], 'offset')).toBe('0');
    expect(listRows()).toHaveLength(15);
  });

  // Goes through three states: waiting, answered with nothing, and started again with a cached
  // page. The text may appear in the second alone.
  it('says no events are scheduled only while none are cached and the overlay is off', async () => {
    const answer = deferred<unknown>();
    fetchPostMock.mockReturnValueOnce(answer.promise as never);
    renderEvents();
    expect(screen.queryByTestId('noEvents')).toBeNull();
    // Resolving inside `act` lets the resulting state updates finish before the check that
    // follows.
    await act(async () => answer.resolve({ results: [] }));
    expect(screen.getByTestId('noEvents')).toHaveTextContent('No events scheduled, please check later');
    screen.unmount();
    fetchPostMock.mockResolvedValueOnce({ results: page(1, 2) });
    // A damaged saved page shows what records it still holds.
    renderEvents([null, 'damaged', ...page(1, 2)] as object[]);
    expect(screen.getByTestId('eventCard-1')).toBeOnTheScreen();
    expect(screen.queryByTestId('noEvents')).toBeNull();
    await answersArrive();
    expect(screen.queryByTestId('noEvents')).toBeNull();
  });

  // The same element carries either text; a failed first page must not be reported as an empty
  // schedule.
  it('says it cannot reach the server when page 1 fails with no events cached', async () => {
    fetchPostMock.mockRejectedValueOnce({ text: 'notConnected', error_code: -1 });
    renderEvents();
    await answersArrive();
    expect(screen.getByTestId('noEvents')).toHaveTextContent('Sorry, something went wrong\nPlease try again');
  });

  // Arabic changes the digits as well as the month name: day 05 is drawn as ٠٥ and 10:00 as ١٠:٠٠.
  // The press passes the whole record on, which lets the details screen draw before its own
  // request is answered.
  it('draws month, day and time in the current language and opens the event with its record', async () => {
    fetchPostMock.mockResolvedValueOnce({ results: [event(3)] });
    const { store } = renderEvents([], 'ar');
    await answersArrive();
    const card = screen.getByTestId('eventCard-3');
    expect(card).toHaveTextContent('مارس', { exact: false });
    expect(card).toHaveTextContent('٠٥', { exact: false });
    expect(card).toHaveTextContent('١٠:٠٠', { exact: false });
    fireEvent.press(card);
    expect(currentRoute(store)).toMatchObject({ routeName: 'eventDetails', params: { data: event(3), title: 'Fair 3' } });
  });
});

describe('EventDetailsScreen', () => {
  // The description mixes a paragraph with a picture at a relative address, so the tests can
  // follow each to its own place: the text to the body and the calendar notes, the picture to the
  // carousel.
  const full = event(4, { description: '<p>Open to all</p><img src="/web/image/9" alt="x">', image: 'iVBORw0KGgo=' });
  const renderDetails = (params: object) =>
    renderWithStore(<EventDetailsScreen {...shellProps} {...(params as object)} />, { language: 'en' });

  // Adds to the reset of `fetchPostMock` at the top of the file, which runs for this group too.
  beforeEach(() => exportToCalendarMock.mockReset());

  it("shows the row's record at once without the overlay, then the server's", async () => {
    // The server's name differs from the row's, which shows which record is on screen. No `id`
    // parameter is given, so the 4 in the filter comes from the record passed as `data`.
    fetchPostMock.mockResolvedValueOnce({ results: [{ ...full, name: 'Fair 4, updated' }] });
    const { store } = renderDetails({ data: event(4), title: 'Fair 4' });
    expect(store.getState().app.loading).toBe(false);
    expect(screen.getByTestId('eventTitle')).toHaveTextContent('Fair 4', { exact: false });
    expect(queryValue(askedPaths()[0], 'filters')).toBe("[('id','=',4)]");
    await answersArrive();
    expect(screen.getByTestId('eventTitle')).toHaveTextContent('Fair 4, updated', { exact: false });
    expect(screen.getByTestId('eventDates')).toHaveTextContent('from 05/Mar/2027\nto 07/Mar/2027');
    expect(screen.getByTestId('eventTime')).toHaveTextContent('At time 10:00 pm');
    expect(screen.getByTestId('eventVenue')).toHaveTextContent('Hall 2');
    expect(screen.getByText('Open to all')).toBeOnTheScreen();
    // The description's picture shows in the carousel only, never inside the text.
    const carouselPicture = screen.getByTestId('carousel-picture-0').findByType(Image);
    // The relative address gets the configured host in front of it.
    expect(carouselPicture.props.source).toEqual({ uri: `${appConfig.hostUrl}/web/image/9` });
    expect(screen.queryByTestId('htmlPicture')).toBeNull();
    expect(screen.getByTestId('eventTitleBlock')).toBeOnTheScreen();
    expect(screen.getByTestId('eventPicture')).toBeOnTheScreen();
  });

  // Without a record there is nothing to draw yet, so the overlay stands in for the title and the
  // calendar button until the answer comes.
  it('opened with an id only, waits under the overlay', async () => {
    fetchPostMock.mockResolvedValueOnce({ results: [full] });
    const { store } = renderDetails({ id: 4 });
    expect(store.getState().app.loading).toBe(true);
    expect(screen.queryByTestId('eventTitleBlock')).toBeNull();
    expect(screen.queryByTestId('addToCalendar')).toBeNull();
    await answersArrive();
    expect(store.getState().app.loading).toBe(false);
    expect(screen.getByTestId('addToCalendar')).toBeOnTheScreen();
  });

  it('shows neither button nor date rows for an event without name and dates', async () => {
    // The record has a venue but no name or dates, so the venue row must appear on its own.
    fetchPostMock.mockResolvedValueOnce({ results: [{ id: 4, address_id: 'Hall 2' }] });
    renderDetails({ id: 4 });
    await answersArrive();
    expect(screen.queryByTestId('addToCalendar')).toBeNull();
    expect(screen.queryByTestId('eventDates')).toBeNull();
    expect(screen.queryByTestId('eventTime')).toBeNull();
    expect(screen.getByTestId('eventVenue')).toBeOnTheScreen();
  });

  // A row holds the label for the test name, the result given to the mocked export and the alert
  // expected afterwards. Just `true`, a saved entry, leads to a message; closing the dialog and an
  // error both stay silent.
  it.each([
    ['saved', true, 'Event added to calendar'],
    ['closed without saving', false, undefined],
    ['failing', new Error('no calendar'), undefined],
  ] as const)('hands the entry to the calendar; a dialog %s', async (_name, result, alert) => {
    fetchPostMock.mockResolvedValueOnce({ results: [full] });
    calendarExportMockResult(result);
    const { store } = renderDetails({ data: full, title: 'Fair 4' });
    await answersArrive();
    fireEvent.press(screen.getByTestId('addToCalendar'));
    // The second wait lets the export's own promise settle, since the alert depends on its result.
    await answersArrive();
    // The entry is marked as all-day yet keeps its times: 10:00:00 PM becomes 22:00 and 06:00:00
    // PM becomes 18:00, both in UTC. The notes are the description without its tags and picture.
    expect(exportToCalendarMock).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Fair 4',
        location: 'Hall 2',
        allDay: true,
        startDate: '2027-03-05T22:00:00.000Z',
        endDate: '2027-03-07T18:00:00.000Z',
        notes: 'Open to all',
      }),
    );
    // With no alert in the store the optional read gives undefined, which is what the two silent
    // cases expect.
    const message = store.getState().app.alertMessage as { content?: string } | undefined;
    expect(message?.content).toBe(alert);
  });
});
