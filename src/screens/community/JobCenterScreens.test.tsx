/*
 * Tests the job center landing and the job post form, each rendered alone on a store, with the
 * network call replaced by a mock. A test seeds the route stack and, where needed, the signed-in
 * member, presses controls on the screen, then reads the outcome from the store: the top route,
 * the loading flag and the alert. Since no navigator is rendered, a press changes the route stack
 * while the same screen stays mounted, which lets one test press several links in a row.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RouteName } from '../../navigation/routes';
import type { ScreenProps } from '../../navigation/screenProps';
import { fetchPost } from '../../net/apiClient';
import { logout } from '../../state/actions/userActions';
import type { AppStore } from '../../state/store';
import type { MemberRecord } from '../../state/types';
import { renderWithStore } from '../../test-utils/render';
import { JobCenterScreen } from './JobCenterScreen';
import { NewJobPostScreen } from './NewJobPostScreen';

// Jest hoists this call above the imports, so the screens already load the replaced fetchPost. The
// spread keeps the module's other exports real.
jest.mock('../../net/apiClient', () => ({ ...jest.requireActual('../../net/apiClient'), fetchPost: jest.fn() }));
const fetchPostMock = fetchPost as jest.MockedFunction<typeof fetchPost>;

const member: MemberRecord = { id: 31, credentials: { uid: 7, access_token: 'tok-7' } };
/**
 * The params are spread flat into the props, beside screenProps. The type argument only picks the
 * props type for the cast; nothing checks the params at run time.
 */
const props = <R extends 'jobCenterUserList' | 'jobCenterNewJob'>(params: object = {}) =>
  ({ ...params, screenProps: { notificationsExists: 0, getNotificationExists: jest.fn() } }) as unknown as ScreenProps<R>;

/**
 * The last name is the top of the stack: routes('homeTabs', 'jobCenterUserList') gives index 1
 * with the keys k0 and k1.
 */
const routes = (...names: RouteName[]) => ({ index: names.length - 1, routes: names.map((routeName, i) => ({ routeName, key: `k${i}`, params: {} })) });
/**
 * Reads the state anew at each call, so it has to be called after the press whose effect is
 * checked.
 */
const topRoute = (store: AppStore) => store.getState().route.routes[store.getState().route.routes.length - 1];

// Drops recorded calls and answers alike, so calls[0] in a test is that test's own first request.
beforeEach(() => fetchPostMock.mockReset());

describe('the job center landing', () => {
  it.each(['en', 'ar'] as const)('leads a visitor (%s) to sign in or join through the links of its text', (language) => {
    const { store } = renderWithStore(<JobCenterScreen {...props<'jobCenterUserList'>()} />, { language, state: { route: routes('homeTabs', 'jobCenterUserList') } });
    const info = screen.getByTestId('job-center-info');
    const [login, join] = language === 'en' ? ['Log in', 'Join us'] : ['تسجيل الدخول', 'الانضمام الينا'];
    // The pattern also fixes the order: the sign-in link comes before the join link within one
    // text.
    expect(info).toHaveTextContent(new RegExp(`${login}.*${join}`));
    // The links show their words, and their addresses must not leak into the visible text.
    expect(info).not.toHaveTextContent(/https:\/\//);
    expect(screen.queryByTestId('job-center-own-posts')).toBeNull();
    fireEvent.press(screen.getByText(login));
    expect(topRoute(store).routeName).toBe('profile');
    // The landing is still mounted although the top route is now the profile, so the second link
    // can be pressed without rendering again.
    fireEvent.press(screen.getByText(join));
    expect(topRoute(store).routeName).toBe('joinUs');
  });

  it('opens the public producer directory and the sign-in for a visitor', () => {
    const { store } = renderWithStore(<JobCenterScreen {...props<'jobCenterUserList'>()} />, { language: 'en', state: { route: routes('homeTabs', 'jobCenterUserList') } });
    expect(screen.getByText('(Only for registered users)')).toBeTruthy();
    // For a visitor this button leads to the directory; the same button takes a member to
    // searchList, as the next test shows.
    fireEvent.press(screen.getByText('Look for skilled personnel'));
    expect(topRoute(store)).toMatchObject({ routeName: 'furnitureCompanies', params: { businessType: 'Producer', isGlobal: true } });
    fireEvent.press(screen.getByText('Post a Job Opportunity'));
    expect(topRoute(store).routeName).toBe('profile');
  });

  it('shows a member three buttons and no info text, and follows a sign-out at once', () => {
    const { store } = renderWithStore(<JobCenterScreen {...props<'jobCenterUserList'>()} />, {
      language: 'en',
      state: { user: { userData: member }, route: routes('homeTabs', 'jobCenterUserList') },
    });
    expect(screen.queryByTestId('job-center-info')).toBeNull();
    fireEvent.press(screen.getByText('Look for skilled personnel'));
    expect(topRoute(store).routeName).toBe('searchList');
    fireEvent.press(screen.getByText('My posted opportunities'));
    expect(topRoute(store)).toMatchObject({ routeName: 'jobCenterUserApplications', params: { from: 'myPostedOpp' } });
    fireEvent.press(screen.getByText('Job posts'));
    expect(topRoute(store)).toMatchObject({ routeName: 'jobCenterUserApplications', params: { from: 'myApplications' } });
    // The dispatch comes from outside any press, so act is needed for the screen to render the
    // signed-out state before the checks below.
    act(() => {
      store.dispatch(logout());
    });
    expect(screen.queryByText('Job posts')).toBeNull();
    expect(screen.getByTestId('job-center-info')).toBeTruthy();
  });
});

/**
 * A saved post as the form receives it. The id 12 ends up in the request path, and the duration 0
 * tests how a missing duration is displayed.
 */
const existing = {
  id: 12,
  title: 'Joiner',
  job_description: 'Doors',
  required_skills: 'Planes',
  employment_type: 'Full time',
  duration_of_work: 0,
  duration_unit: 'months',
  location: 'Port',
  additional_information: '',
  status: 'open',
};

/**
 * Without data the prop is left out altogether, which makes it the form for a new post. The stack
 * is three routes deep, so leaving the form uncovers jobCenterUserApplications.
 */
function showForm(data?: object, language: 'en' | 'ar' = 'en') {
  return renderWithStore(<NewJobPostScreen {...props<'jobCenterNewJob'>(data ? { data } : {})} />, {
    language,
    state: { user: { userData: member }, route: routes('homeTabs', 'jobCenterUserApplications', 'jobCenterNewJob') },
  });
}

describe('the job post form', () => {
  it('publishes only with a title and a description, and sends a new post with weeks and 0', async () => {
    fetchPostMock.mockResolvedValue({ id: 99 });
    const { store } = showForm();
    const publish = screen.getByTestId('job-form-publish');
    expect(publish).toBeDisabled();
    // The description is still empty here, so the button must stay disabled whatever the title
    // holds.
    fireEvent.changeText(screen.getByTestId('job-form-title'), '   ');
    expect(publish).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('job-form-job_description'), 'Doors');
    expect(publish).toBeEnabled();
    // The async act waits until the mocked answer has resolved and the dispatches after it have
    // run; without it the checks would read the state before the save finished.
    await act(async () => {
      fireEvent.press(publish);
    });
    expect(fetchPostMock).toHaveBeenCalledTimes(1);
    const [path, body, options, method] = fetchPostMock.mock.calls[0];
    expect([path, method, options]).toEqual(['/dapi/dk_jobs.posts', 'POST', { contentType: 'multipart/form-data', access_token: 'tok-7' }]);
    // All eight fields are sent, the untouched ones as empty strings. The duration goes out as the
    // text '0' and the unit as 'weeks', though neither was entered.
    expect(body).toEqual({
      parameters: {
        title: '   ',
        job_description: 'Doors',
        required_skills: '',
        employment_type: '',
        duration_of_work: '0',
        duration_unit: 'weeks',
        location: '',
        additional_information: '',
      },
    });
    // A successful save takes the form off the stack, so the list below it is on top again.
    expect(topRoute(store).routeName).toBe('jobCenterUserApplications');
    expect(store.getState().app).toMatchObject({ loading: false, alertMessageType: 'alert', alertMessage: { title: 'Your job post has been published' } });
  });

  it('edits a post under its own path with the unit chosen from the list and the typed duration', async () => {
    fetchPostMock.mockResolvedValue({ id: 12 });
    const { store } = showForm(existing);
    // The stored duration 0 appears as an empty field, not as "0".
    expect(screen.getByTestId('job-form-duration_of_work')).toHaveProp('value', '');
    expect(screen.getByTestId('job-form-unit-value')).toHaveTextContent('Months');
    // The comma becomes a decimal point and the letter is dropped: '12,5x' turns into '12.5'.
    fireEvent.changeText(screen.getByTestId('job-form-duration_of_work'), '12,5x');
    expect(screen.getByTestId('job-form-duration_of_work')).toHaveProp('value', '12.5');
    fireEvent.press(screen.getByTestId('job-form-unit'));
    fireEvent.press(screen.getByTestId('job-form-unit-years'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('job-form-publish'));
    });
    // The gap in the pattern skips the third argument, the request options.
    const [path, body, , method] = fetchPostMock.mock.calls[0];
    expect([path, method]).toEqual(['/dapi/dk_jobs.posts/12', 'PUT']);
    // Title and location were not touched, so their values show that the form sends the loaded
    // post along with the changes.
    expect((body as { parameters: object }).parameters).toMatchObject({ title: 'Joiner', duration_of_work: '12.5', duration_unit: 'years', location: 'Port' });
    expect(store.getState().app.alertMessage).toEqual({ title: 'Your job post has been edited' });
  });

  it('keeps what was typed and shows the server\'s reason when the save fails', async () => {
    fetchPostMock.mockRejectedValue({ status: 'error', responseType: 'INVALID_TOKEN', error_code: 401 });
    const { store } = showForm(existing);
    fireEvent.changeText(screen.getByTestId('job-form-title'), 'Joiner and fitter');
    await act(async () => {
      fireEvent.press(screen.getByTestId('job-form-publish'));
    });
    // The responseType of the rejected answer becomes the alert message unchanged.
    expect(store.getState().app).toMatchObject({ loading: false, alertMessageType: 'error', alertMessage: 'INVALID_TOKEN' });
    // Only a successful save leaves the form; here it stays on top with the typed title.
    expect(topRoute(store).routeName).toBe('jobCenterNewJob');
    expect(screen.getByTestId('job-form-title')).toHaveProp('value', 'Joiner and fitter');
  });

  it('shows the generic error when no answer came', async () => {
    // This rejection has no responseType, so the alert carries the type 'error' and no message of
    // its own.
    fetchPostMock.mockRejectedValue({ text: 'notConnected', error_code: -1 });
    const { store } = showForm(existing, 'ar');
    await act(async () => {
      fireEvent.press(screen.getByTestId('job-form-publish'));
    });
    expect(store.getState().app).toMatchObject({ alertMessageType: 'error', alertMessage: undefined });
  });
});
