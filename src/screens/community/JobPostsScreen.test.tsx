/*
 * Tests the job posts screen for both of its lists, from the first load to paging, search, the
 * post menu and applying. The mocked fetchPost plays the server: serve queues the answers to list
 * requests, while changes to a post get an answer of their own. A test renders through show, acts
 * on the screen, answers a pending question through confirm, then checks the recorded requests,
 * the store and the visible rows. The order of the queued answers must match the order in which
 * the screen asks for them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigate } from '../../navigation/navigationActions';
import type { ScreenProps } from '../../navigation/screenProps';
import { fetchPost } from '../../net/apiClient';
import { popRoute } from '../../state/actions/routeActions';
import type { AppStore } from '../../state/store';
import type { MemberRecord } from '../../state/types';
import { renderWithStore } from '../../test-utils/render';
import { jobFilter } from './jobFilter';
import type { JobPost } from './jobPost';
import { JobPostsScreen } from './JobPostsScreen';

// Hoisted above the imports by Jest, so the screen and its helpers get the mock; the other exports
// of the module stay real.
jest.mock('../../net/apiClient', () => ({ ...jest.requireActual('../../net/apiClient'), fetchPost: jest.fn() }));
const fetchPostMock = fetchPost as jest.MockedFunction<typeof fetchPost>;

const member: MemberRecord = { id: 31, credentials: { uid: 7, access_token: 'tok-7' } };
/**
 * By default an open post created by user 9, thus not by the test member with uid 7. The overrides
 * are spread last and win.
 */
const post = (id: number, fields: Partial<JobPost> = {}): JobPost => ({
  id,
  title: `post ${id}`,
  job_description: `Work ${id}`,
  status: 'open',
  write_date: '2026-12-20 10:00:00',
  is_applied: false,
  applied_entities: [],
  create_uid: [9, 'Other'],
  ...fields,
});
/**
 * The ids run on from the start value: posts(15, 16) gives 16 to 30, the second page after
 * posts(15).
 */
const posts = (count: number, from = 1) => Array.from({ length: count }, (_, i) => post(from + i));
const notFound = { status: 404 };

/**
 * A list is a successful page; an object with fail is thrown as the rejection.
 */
type Answer = JobPost[] | { fail: unknown };
/** Answers list requests from `pages` in turn (then empty pages); other calls succeed unless `change` says otherwise. */
function serve(pages: Answer[], change: () => Promise<unknown> = async () => ({})) {
  // A copy, so that taking answers off the queue leaves the caller's array alone.
  const queue = [...pages];
  fetchPostMock.mockImplementation(async (path: string, _body, _options, method) => {
    // Changes to a post return before the queue is touched, so they use up no page.
    if (method !== 'GET') return change();
    const next = queue.shift() ?? [];
    if (!Array.isArray(next)) throw next.fail;
    return { results: next };
  });
}

/**
 * The method is the fourth argument of fetchPost; it alone separates list requests from changes.
 */
const listCalls = () => fetchPostMock.mock.calls.filter(([, , , method]) => method === 'GET');
/**
 * The index counts list requests only, so query(1) is the second load even if a change was sent in
 * between. URLSearchParams also undoes the encoding of the filters.
 */
const query = (index: number) => new URLSearchParams(listCalls()[index][0].split('?')[1]);
/**
 * Puts the method first and drops the options, which lets a test compare whole requests in one
 * line.
 */
const changeCalls = () => fetchPostMock.mock.calls.filter(([, , , method]) => method !== 'GET').map(([path, body, , method]) => [method, path, body]);
const topRoute = (store: AppStore) => store.getState().route.routes[store.getState().route.routes.length - 1];

/**
 * The route state must agree with the prop: the screen watches the top route to notice a return
 * from the form, and that check looks for jobCenterUserApplications.
 */
async function show(from: 'myPostedOpp' | 'myApplications', language: 'en' | 'ar' = 'en') {
  const props = { from, screenProps: { notificationsExists: 0, getNotificationExists: jest.fn() } } as unknown as ScreenProps<'jobCenterUserApplications'>;
  const rendered = renderWithStore(<JobPostsScreen {...props} />, {
    language,
    state: {
      user: { userData: member },
      route: {
        index: 1,
        routes: [
          { routeName: 'homeTabs', key: 'home', params: {} },
          { routeName: 'jobCenterUserApplications', key: 'posts', params: { from } },
        ],
      },
    },
  });
  // Lets the first load, started on mounting, settle before the test goes on.
  await act(async () => {});
  return rendered;
}

/** Confirms the pending question. */
const confirm = async (store: AppStore) => {
  // Reads the question from the store at the time of the call; the type check fails early if the
  // action asked nothing.
  const { alertMessageType, alertMessage } = store.getState().app;
  expect(alertMessageType).toBe('confirm');
  // The callback starts the request and then the reload, so the async act has to wait for both.
  await act(async () => {
    (alertMessage as { ok: { callback: () => void } }).ok.callback();
  });
};

/**
 * The list asks for its next page when scrolling comes to rest, and this event stands for that
 * moment.
 */
const restList = async () => {
  await act(async () => {
    fireEvent(screen.getByTestId('job-posts-list'), 'momentumScrollEnd');
  });
};

beforeEach(() => {
  fetchPostMock.mockReset();
  // Some tests switch to fake timers. Switching back before each test works even if the one before
  // failed halfway.
  jest.useRealTimers();
});

describe('the member\'s own posts', () => {
  it('loads its posts with the busy flag, each with the menu and no apply button, and the new-post button', async () => {
    serve([[post(1), post(2, { status: 'closed' })]]);
    const { store } = await show('myPostedOpp');
    // The expected filter is built by jobFilter itself, so this checks the arguments the screen
    // gives it and the encoding, not the filter's own rules.
    expect(listCalls()[0][0]).toBe(
      `/dapi/dk_jobs.posts?lang=en&limit=15&offset=0&filters=${encodeURIComponent(jobFilter({ kind: 'own', uid: 7, memberId: 31, searchText: '' }))}`,
    );
    expect(listCalls()[0][2]).toEqual({ access_token: 'tok-7' });
    expect(store.getState().app.loading).toBe(false);
    expect(screen.getByTestId('job-menu-1')).toBeTruthy();
    expect(screen.getByTestId('job-menu-2')).toBeTruthy();
    expect(screen.queryByTestId('job-apply-1')).toBeNull();
    expect(within(screen.getByTestId('job-post-2')).getByText('Closed')).toBeTruthy();
    // The stored title is 'post 1'; the row shows it with a capital.
    expect(within(screen.getByTestId('job-post-1')).getByText('Post 1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('job-new-post'));
    expect(topRoute(store)).toMatchObject({ routeName: 'jobCenterNewJob' });
  });

  it('closes a post after asking, then reloads every page held in one request and keeps the page', async () => {
    // The answers are page 1, page 2 and the single reload of all 30 posts after closing.
    serve([posts(15), posts(15, 16), posts(30)]);
    const { store } = await show('myPostedOpp');
    await restList();
    expect(query(1).get('offset')).toBe('15');
    fireEvent.press(screen.getByTestId('job-menu-3'));
    fireEvent.press(screen.getByTestId('job-menu-3-close'));
    // Choosing the entry only raises the question; nothing is sent before it is confirmed.
    expect(changeCalls()).toEqual([]);
    await confirm(store);
    expect(changeCalls()).toEqual([['PUT', '/dapi/dk_jobs.posts/3', { parameters: { status: 'closed' } }]]);
    expect(store.getState().app).toMatchObject({ alertMessageType: 'alert', alertMessage: { title: 'Job closed' } });
    // Two pages of 15 are held, so the reload asks for 30 from offset 0 rather than sending two
    // requests.
    expect([query(2).get('limit'), query(2).get('offset')]).toEqual(['30', '0']);
    await restList();
    // The large limit was for that one request. The next page is again 15 long and starts at 30,
    // after the posts held.
    expect([query(3).get('limit'), query(3).get('offset')]).toEqual(['15', '30']);
  });

  // The columns are the menu entry, the status the post starts with, the request body, its method
  // and the notice. Reopening starts from a closed post, and deleting sends no body.
  it.each([
    ['reopen', 'closed', { parameters: { status: 'open' } }, 'PUT', 'Job opened'],
    ['delete', 'open', null, 'DELETE', 'Job post has been deleted'],
  ])('%ss a post after asking', async (entry, status, body, method, notice) => {
    serve([[post(4, { status })], []]);
    const { store } = await show('myPostedOpp');
    fireEvent.press(screen.getByTestId('job-menu-4'));
    fireEvent.press(screen.getByTestId(`job-menu-4-${entry}`));
    await confirm(store);
    expect(changeCalls()).toEqual([[method, '/dapi/dk_jobs.posts/4', body]]);
    expect(store.getState().app.alertMessage).toEqual({ title: notice });
    // The first load and the reload that follows a successful change.
    expect(listCalls()).toHaveLength(2);
  });

  it('shows the server\'s reason when closing fails, and reloads nothing', async () => {
    // The second argument of serve makes the change fail while the list itself still loads.
    serve([[post(5)]], async () => {
      throw { status: 'error', responseType: 'errorTryAgain', error_code: 403 };
    });
    const { store } = await show('myPostedOpp');
    fireEvent.press(screen.getByTestId('job-menu-5'));
    fireEvent.press(screen.getByTestId('job-menu-5-close'));
    await confirm(store);
    expect(store.getState().app).toMatchObject({ loading: false, alertMessageType: 'error', alertMessage: 'errorTryAgain' });
    expect(listCalls()).toHaveLength(1);
  });

  it('opens the edit form with the post, and loads page 1 again on the way back', async () => {
    // The third answer is for the load after the return; it is one edited post, so leftovers of
    // the earlier pages would be noticed.
    serve([posts(15), posts(15, 16), [post(1, { title: 'edited' })]]);
    const { store } = await show('myPostedOpp');
    await restList();
    fireEvent.press(screen.getByTestId('job-menu-2'));
    fireEvent.press(screen.getByTestId('job-menu-2-edit'));
    expect(topRoute(store)).toMatchObject({ routeName: 'jobCenterNewJob', params: { data: { id: 2, title: 'post 2' } } });
    // Flushes pending work, so that a request wrongly started on the way to the form would be
    // counted below.
    await act(async () => {});
    // Nothing is asked on the way out.
    expect(listCalls()).toHaveLength(2);
    // Going back is a plain route change in the store; the screen notices it through its
    // subscription and starts loading, hence the act.
    await act(async () => {
      store.dispatch(popRoute());
    });
    // A return starts again with one page of 15, unlike the reload after a change, which would ask
    // for the 30 posts held.
    expect([query(2).get('limit'), query(2).get('offset')]).toEqual(['15', '0']);
    expect(screen.getByText('Edited')).toBeTruthy();
    expect(screen.queryByText('Post 2')).toBeNull();
  });

  it('shows the applicants 500 ms after "Applications"; a company opens its page, a stakeholder opens nothing', async () => {
    // Switched on before the menu is used, so that the delay of the sheet runs on the fake clock.
    jest.useFakeTimers();
    const applicants = [
      { id: 40, name: 'Cedar Works', is_stakeholder: false },
      { id: 41, name: 'Oak & Sons', is_stakeholder: false },
      { id: 7000, name: 'Sara Idrissi', is_stakeholder: true },
    ];
    serve([[post(6, { status: 'closed', applied_entities: applicants })]]);
    const { store } = await show('myPostedOpp');
    fireEvent.press(screen.getByTestId('job-menu-6'));
    expect(screen.getByTestId('job-menu-6-reopen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('job-menu-6-viewApplications'));
    // Both sides of the limit: nothing at 499 ms, and the sheet with one more millisecond.
    await act(async () => {
      jest.advanceTimersByTime(499);
    });
    expect(screen.queryByTestId('applicants-sheet')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    const sheet = screen.getByTestId('applicants-sheet');
    expect(sheet).toBeVisible();
    // The text of the line and its button are joined without a space, hence "Cedar WorksView".
    expect(screen.getByTestId('applicant-0')).toHaveTextContent('1- Cedar WorksView');
    expect(screen.getByTestId('applicant-2')).toHaveTextContent('3- Sara Idrissi');
    // Applicant 2 is the stakeholder: the press must leave the route where it was.
    fireEvent.press(screen.getByTestId('applicant-2'));
    expect(topRoute(store).routeName).toBe('jobCenterUserApplications');
    // Applicant 1 is a company: its id 41 goes to the company page, and the sheet closes on the
    // way.
    fireEvent.press(screen.getByTestId('applicant-1'));
    expect(topRoute(store)).toMatchObject({ routeName: 'furnitureCompany', params: { data: { id: 41 } } });
    expect(screen.queryByTestId('applicants-sheet')).toBeNull();
  });
});

describe('the posts of others', () => {
  it('asks for open posts of others and closed ones applied to, and lets the member apply after asking', async () => {
    // Post 1 is open and by someone else, post 2 is closed but applied to, post 3 was created by
    // the member. The second answer is the list after applying.
    serve([[post(1), post(2, { status: 'closed', is_applied: true }), post(3, { create_uid: [7, 'Me'] })], [post(1, { is_applied: true })]]);
    const { store } = await show('myApplications');
    expect(query(0).get('filters')).toBe(
      jobFilter({ kind: 'others', uid: 7, memberId: 31, searchText: '' }),
    );
    expect(screen.queryByTestId('job-new-post')).toBeNull();
    expect(screen.queryByTestId('job-menu-1')).toBeNull();
    // Post 2 has no button because it is closed, even though the member applied; post 3 has none
    // because it is the member's own.
    expect(screen.queryByTestId('job-apply-2')).toBeNull();
    expect(screen.queryByTestId('job-apply-3')).toBeNull();
    // The tint of an own post among those of others: the secondary colour followed by the alpha
    // digits 11.
    expect(screen.getByTestId('job-post-3')).toHaveStyle({ backgroundColor: '#a65d2e11' });
    // getByText throws on more than one match, so this also shows that a single row offers to
    // apply.
    fireEvent.press(screen.getByText('Apply'));
    await confirm(store);
    expect(changeCalls()).toEqual([['PUT', '/dapi/dk_job_center/1/apply', { parameters: {} }]]);
    expect(store.getState().app.loading).toBe(false);
    // Three posts are held, yet the limit stays at a full page of 15.
    expect([query(1).get('limit'), query(1).get('offset')]).toEqual(['15', '0']);
    // The button changes because the reloaded post says is_applied, so the answer of the server
    // decides what is shown.
    expect(within(screen.getByTestId('job-post-1')).getByText('WithDraw')).toBeTruthy();
  });

  it('shows the server\'s reason when a withdrawal fails, so an expired sign-in reaches the sign-out rule', async () => {
    // The post is already applied to, which turns its button into the one to withdraw.
    serve([[post(1, { is_applied: true })]], async () => {
      throw { status: 'error', responseType: 'INVALID_TOKEN', error_code: 401 };
    });
    const { store } = await show('myApplications', 'ar');
    fireEvent.press(screen.getByText('إلغاء'));
    await confirm(store);
    expect(changeCalls()).toEqual([['PUT', '/dapi/dk_job_center/1/withdraw', { parameters: {} }]]);
    // The reason has to arrive unchanged, because a rule elsewhere can only react to the code
    // itself and not to a general error text.
    expect(store.getState().app).toMatchObject({ loading: false, alertMessageType: 'error', alertMessage: 'INVALID_TOKEN' });
  });

  it('expands one post at a time, showing the details it has', async () => {
    serve([[post(1, { duration_of_work: 6, duration_unit: 'months', location: 'Port' }), post(2, { duration_of_work: 0 })]]);
    jest.useFakeTimers();
    await show('myApplications');
    expect(screen.queryByTestId('job-post-details-1')).toBeNull();
    fireEvent.press(screen.getByTestId('job-details-1'));
    // Gives the opening animation time to finish on the fake clock.
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(screen.getByTestId('job-post-details-1')).toHaveTextContent(/Description:\s*Work 1.*Duration of work:\s*6 Months.*Location:\s*Port/);
    // A press on the card does the same as the details button. It opens post 2 and, since one key
    // is held, closes post 1.
    fireEvent.press(screen.getByTestId('job-post-2'));
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    // A duration of 0 counts as not given, so its line is left out.
    expect(screen.getByTestId('job-post-details-2')).not.toHaveTextContent(/Duration/);
    expect(screen.queryByTestId('job-post-details-1')).toBeNull();
  });
});

describe('loading the list', () => {
  it('shows "No results" when page 1 answers 404, and keeps the posts when a next page does', async () => {
    serve([{ fail: notFound }]);
    await show('myApplications');
    expect(screen.getByTestId('job-posts-empty')).toHaveTextContent('No results');

    // Starts the second half with no recorded calls, so the counts below belong to the second
    // screen alone.
    fetchPostMock.mockReset();
    serve([posts(15), { fail: notFound }]);
    await show('myApplications');
    await restList();
    expect(listCalls()).toHaveLength(2);
    expect(screen.getByText('Post 1')).toBeTruthy();
    expect(screen.queryByTestId('job-posts-empty')).toBeNull();
    // The 404 marked the end of the list: coming to rest again sends no third request.
    await restList();
    expect(listCalls()).toHaveLength(2);
  });

  it('says it cannot reach the server when page 1 fails, and keeps the posts when a later page 1 fails', async () => {
    // In turn: the first load fails, a refresh brings two posts, and another refresh fails.
    serve([{ fail: { text: 'notConnected', error_code: -1 } }, posts(2), { fail: { status: 500 } }]);
    await show('myApplications');
    // A failed first page must not read "No results", since nothing is known about the posts.
    expect(screen.getByTestId('job-posts-empty')).toHaveTextContent('Sorry, something went wrong\nPlease try again');
    await act(async () => {
      fireEvent(screen.getByTestId('job-posts-list'), 'refresh');
    });
    expect(screen.getByText('Post 2')).toBeTruthy();
    await act(async () => {
      fireEvent(screen.getByTestId('job-posts-list'), 'refresh');
    });
    // One request per load; a failure is not repeated by itself.
    expect(listCalls()).toHaveLength(3);
    expect(screen.getByText('Post 2')).toBeTruthy();
    expect(screen.queryByTestId('job-posts-empty')).toBeNull();
  });

  it('after a next page answered 404, reloads in place the posts held and not a page more', async () => {
    // The queue holds two full pages, the 404 for the third, and the reload after closing.
    serve([posts(15), posts(15, 16), { fail: notFound }, posts(30)]);
    const { store } = await show('myPostedOpp');
    await restList();
    await restList();
    expect(listCalls()).toHaveLength(3);
    fireEvent.press(screen.getByTestId('job-menu-3'));
    fireEvent.press(screen.getByTestId('job-menu-3-close'));
    await confirm(store);
    // The failed third page adds nothing to the limit: 30 for the posts held, not 45.
    expect([query(3).get('limit'), query(3).get('offset')]).toEqual(['30', '0']);
  });

  it('asks page 1 once more when the search text changed while a page loaded', async () => {
    // Keeps the requests open and hands out their resolvers, oldest first, so the test decides
    // when each load ends.
    const pending: ((rows: JobPost[]) => void)[] = [];
    fetchPostMock.mockImplementation(() => new Promise((resolve) => pending.push((rows) => resolve({ results: rows }))));
    await show('myPostedOpp');
    await act(async () => pending.shift()?.(posts(3)));
    fireEvent.changeText(screen.getByTestId('job-search-input'), 'j');
    // Waits 5 ms on the real clock for the typed text to reach the paging.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    expect(listCalls()).toHaveLength(2);
    fireEvent.changeText(screen.getByTestId('job-search-input'), 'jo"in');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    // The request for 'j' is still open, so the newer text is only remembered and no second load
    // runs beside it.
    expect(listCalls()).toHaveLength(2);
    await act(async () => pending.shift()?.([post(1)]));
    // As the open request ends, one load follows with the latest text. The double quote in it
    // checks that such a character survives the way into the filter.
    expect(listCalls()).toHaveLength(3);
    expect(query(2).get('filters')).toBe(jobFilter({ kind: 'own', uid: 7, memberId: 31, searchText: 'jo"in' }));
    await act(async () => pending.shift()?.([post(9, { title: 'joiner' })]));
    expect(screen.getByText('Joiner')).toBeTruthy();
    // The text has not changed since that load began, so its end starts nothing more.
    expect(listCalls()).toHaveLength(3);
  });

  it('does not reload on a route change that is no return from the form', async () => {
    serve([[post(1)]]);
    const { store } = await show('myPostedOpp');
    // The route goes to settings and back. The screen before the return was not the form, so the
    // list is left as it is.
    await act(async () => {
      store.dispatch(navigate('settings'));
      store.dispatch(popRoute());
    });
    expect(listCalls()).toHaveLength(1);
  });
});
