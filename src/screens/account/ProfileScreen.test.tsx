/*
 * Tests the profile screen as a member meets it: signed out, signing in, and signed in. The screen
 * runs against a real store, while `fetchPost` is replaced by a fake that answers by path. A test
 * usually calls `serve` to set the answers, then `show` to render with a chosen state, and checks
 * the screen, the store or the list of requested paths. The fake forgets everything between tests,
 * so the answers must be set before rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { back, navigate } from '../../navigation/navigationActions';
import { fetchPost } from '../../net/apiClient';
import type { ScreenProps } from '../../navigation/screenProps';
import type { AlertOptions, MemberRecord, Registration } from '../../state/types';
import { renderWithStore, type PartialState } from '../../test-utils/render';
import { ProfileScreen } from './ProfileScreen';

// Only `fetchPost` is replaced; the rest of the module stays real. Jest hoists these calls above
// the imports, so the screen already gets the fake when it loads.
jest.mock('../../net/apiClient', () => ({ ...jest.requireActual('../../net/apiClient'), fetchPost: jest.fn() }));
jest.mock('./platformAlert', () => ({ showPlatformAlert: jest.fn() }));

const fetchPostMock = fetchPost as jest.MockedFunction<typeof fetchPost>;

/**
 * Used both as the token answer and inside the member records, so a member seeded into the store
 * carries the same credentials as one who signs in.
 */
const credentials = { uid: 7, access_token: 'tok-7' };
/**
 * Has no is_stakeholder flag. Its id 31 recurs in the work type's business_ids and in the expected
 * picture address.
 */
const company: MemberRecord = {
  id: 31,
  name: 'Cedar Works',
  street: 'Oak street',
  type_of_business: 'Producer',
  full_address: '12 Oak street, North',
  products: 'Chairs',
  credentials,
};
/**
 * Occupation 5 and education 8 match the rows `serve` returns, Carpenter and Master. The street is
 * filled in so that a test can prove it stays off the screen.
 */
const individual: MemberRecord = {
  id: 7,
  name: 'Sara',
  is_stakeholder: true,
  stakeholder_type: 'individual',
  street: 'not shown',
  occupation_id: 5,
  education_level_id: 8,
  credentials,
};

/** Answers by path; `tokens` may be a failure to throw. */
function serve({ tokens = { answer: credentials } as { answer?: unknown; failure?: unknown }, account = individual as object, gallery = [5, 9] } = {}) {
  // The query string is cut off before matching, so an answer does not depend on parameters. A
  // path without its own case gets an empty result list instead of an error.
  fetchPostMock.mockImplementation(async (path: string) => {
    const base = path.split('?')[0];
    if (base === '/dapi/auth/get_tokens') {
      // Tests for the key rather than its value, so any failure value is thrown.
      if ('failure' in tokens) throw tokens.failure;
      return tokens.answer;
    }
    // The user record comes back inside an array, while the company record below is a bare object.
    if (base.startsWith('/dapi/res.users/')) return [account];
    if (base.startsWith('/dapi/business.entity/')) return company;
    if (base === '/dapi/business.attachment') return { results: gallery.map((id) => ({ id })) };
    if (base === '/dapi/public/dk.occupation') return { results: [{ id: 5, name: 'Carpenter' }] };
    if (base === '/dapi/public/person.education') return { results: [{ id: 8, name: 'Master' }] };
    // Linked to company 31, so 'Carving' can appear in that company's profile.
    if (base === '/dapi/public/business.work_type') return { results: [{ id: 1, name: 'Carving', business_ids: [31] }] };
    if (base === '/dapi/auth/delete_tokens') return {};
    return { results: [] };
  });
}

/**
 * Lists the requested paths in call order, without queries, which lets a test compare positions as
 * well as presence.
 */
const asked = () => fetchPostMock.mock.calls.map(([path]) => path.split('?')[0]);

const screenProps = {
  screenProps: { notificationsExists: 0, getNotificationExists: jest.fn() },
} as unknown as ScreenProps<'profile'>;

/**
 * The empty async act lets the promises started by the first effects settle, so checks do not run
 * against a half-loaded screen.
 */
async function show(state: PartialState = {}) {
  const rendered = renderWithStore(<ProfileScreen {...screenProps} />, { language: 'en', state });
  await act(async () => {});
  return rendered;
}

/**
 * Both texts have to be typed before the press, because the button is disabled while either is
 * empty. The press is wrapped in an async act so that the state changes of the sign-in are applied
 * before the test goes on.
 */
async function signInWith(username: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Username'), username);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-submit'));
  });
}

beforeEach(() => {
  // Removes the answers as well as the recorded calls, so nothing set by one test reaches the
  // next.
  fetchPostMock.mockReset();
});

describe('the sign-in form', () => {
  // The three rows cover the form's branches: no registration, a company's, and a stakeholder's.
  // The last shows neither the note nor the link.
  it.each<[string, Registration, { note: boolean; link: boolean }]>([
    ['no pending request', {}, { note: false, link: true }],
    ['a pending company request', { is_stakeholder: false, stakeholder_type: false }, { note: true, link: false }],
    ['a pending stakeholder account', { is_stakeholder: true, stakeholder_type: 'individual' }, { note: false, link: false }],
  ])('with %s shows the pending note %s', async (_label, registration, expected) => {
    serve();
    await show({ user: { registration } });
    expect(screen.queryByText(/You already registered as an organization/) !== null).toBe(expected.note);
    expect(screen.queryByText("Don't have an account?") !== null).toBe(expected.link);
    expect(screen.getByText('Please enter your username and password.')).toBeTruthy();
  });

  it('lets a company applicant whose request is pending open join-us anew; the request stays noted until a new one is sent', async () => {
    serve();
    // The type says 'individual', yet this is a company request: the form looks at is_stakeholder
    // alone.
    const registration = { is_stakeholder: false, stakeholder_type: 'individual' };
    const { store } = await show({ user: { registration } });
    fireEvent.press(screen.getByTestId('login-join-again'));
    expect(store.getState().route.routes.at(-1)).toMatchObject({ routeName: 'joinUs', params: { anew: true } });
    // Opening the form anew must not clear the noted request; leaving without sending has to bring
    // the member back to the same note.
    expect(store.getState().user.registration).toEqual(registration);
  });

  it('pushes the join-us route from its link', async () => {
    serve();
    const { store } = await show();
    fireEvent.press(screen.getByText("Don't have an account?"));
    const routes = store.getState().route.routes;
    expect(routes[routes.length - 1].routeName).toBe('joinUs');
  });

  it('enables the button once both texts are typed, blanks included', async () => {
    serve();
    await show();
    // Looked up afresh at each check, so the expectation sees the button as last rendered.
    const button = () => screen.getByTestId('login-submit');
    expect(button()).toBeDisabled();
    fireEvent.changeText(screen.getByPlaceholderText('Username'), ' ');
    expect(button()).toBeDisabled();
    fireEvent.changeText(screen.getByPlaceholderText('Password'), ' ');
    expect(button()).toBeEnabled();
  });

  it('flips the password between hidden and shown, and marks an emptied field', async () => {
    serve();
    await show();
    const field = () => screen.getByPlaceholderText('Password');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByText('show'));
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByText('hide'));
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.changeText(field(), 'x');
    // The mark belongs to an emptied field, so a character is typed first and then removed.
    fireEvent.changeText(field(), '');
    expect(screen.UNSAFE_queryAllByProps({ name: 'close' }).length).toBeGreaterThan(0);
    fireEvent.changeText(field(), 'y');
    expect(screen.UNSAFE_queryAllByProps({ name: 'close' })).toHaveLength(0);
  });

  it('shows the wrong-credentials text inline, keeps the texts, and drops it on the next good attempt', async () => {
    serve({ tokens: { failure: { status: 401 } } });
    const { store } = await show();
    await signInWith('Sara', 'wrong');
    expect(screen.getByText('Wrong username or password')).toBeTruthy();
    expect(screen.getByPlaceholderText('Username').props.value).toBe('Sara');
    expect(screen.getByPlaceholderText('Password').props.value).toBe('wrong');
    // No alert may be raised in the store: the message belongs in the form, and the loading flag
    // must be down again.
    expect(store.getState().app.alertMessageType).toBeUndefined();
    expect(store.getState().app.loading).toBe(false);

    // Replaces the failing answers while the same form stays mounted, so the second attempt starts
    // with the old error on screen.
    serve();
    await signInWith('Sara', 'right');
    await waitFor(() => expect(screen.getByTestId('profile-screen')).toBeTruthy());
    expect(screen.queryByText('Wrong username or password')).toBeNull();
  });
});

describe('signing in on the profile screen', () => {
  it('loads the gallery and the company lists of a new company member', async () => {
    // The business_id pair makes this user a company member; its first element is the id of the
    // company record.
    serve({ account: { ...individual, business_id: [31, 'Cedar Works'] } });
    const { store } = await show();
    // Forgets the calls made while mounting but keeps the answers, unlike mockReset, so only
    // requests from the sign-in onwards are checked.
    fetchPostMock.mockClear();
    await signInWith('owner', 'pw');
    await waitFor(() => expect(screen.getByTestId('profile-thumbnail-9')).toBeTruthy());
    expect(asked()).toEqual(
      expect.arrayContaining([
        '/dapi/business.attachment',
        '/dapi/public/business.work_type',
        '/dapi/public/business.product',
        '/dapi/public/business.distribution_region',
        '/dapi/business.official_registration',
      ]),
    );
    // The gallery has to be requested before the company lists. A missing path would give -1 and
    // pass as the smaller index, but the check above has already shown that both were asked for.
    expect(asked().indexOf('/dapi/business.attachment')).toBeLessThan(asked().indexOf('/dapi/public/business.work_type'));
    expect(screen.getByText('Carving')).toBeTruthy();
    expect(store.getState().app.loading).toBe(false);
  });

  it("loads an individual's own lists, so its education and occupation show by name", async () => {
    serve({ account: individual });
    await show();
    await signInWith('sara', 'pw');
    await waitFor(() => expect(screen.getByText('Carpenter')).toBeTruthy());
    expect(screen.getByText('Master')).toBeTruthy();
    // An individual has no gallery, so its attachments must not even be requested.
    expect(asked()).not.toContain('/dapi/business.attachment');
  });
});

describe('the profile', () => {
  it('shows a company member its work, address and gallery rows', async () => {
    serve();
    // The member is put straight into the store, so the profile shows without a sign-in.
    await show({ user: { userData: company } });
    await waitFor(() => expect(screen.getByTestId('profile-thumbnail-5')).toBeTruthy());
    for (const text of ['Cedar Works', 'Oak street', 'Work Info', 'Chairs', 'Edit geographical location', '12 Oak street, North', 'Gallery', 'Change password', 'Sign out']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    const thumbnail = within(screen.getByTestId('profile-thumbnail-9')).UNSAFE_getByType(Image);
    // The width is matched as any number, while the id and the height of 100 are fixed.
    expect(thumbnail.props.source.uri).toMatch(/\/business\/attachment\/9\?width=\d+&height=100$/);
    const picture = within(screen.getByTestId('profile-picture')).UNSAFE_getByType(Image);
    // The picture's address holds only the company id and sizes, so it stays the same when the
    // picture changes; the cache setting asks for a fresh copy.
    expect(picture.props.source).toMatchObject({ cache: 'reload' });
    expect(picture.props.source.uri).toMatch(/\/web\/image\?model=business\.entity&id=31&field=image&width=\d+$/);
  });

  it('shows a stakeholder neither company rows nor the address row nor the gallery', async () => {
    serve();
    await show({ user: { userData: individual } });
    // The record does hold a street, so its absence comes from the member's kind and not from
    // missing data.
    expect(screen.queryByText('not shown')).toBeNull();
    expect(screen.queryByText('Work Info')).toBeNull();
    expect(screen.queryByText('Edit geographical location')).toBeNull();
    expect(screen.queryByText('Gallery')).toBeNull();
    expect(screen.getByText('Change password')).toBeTruthy();
    expect(screen.getByText('Sign out')).toBeTruthy();
    expect(asked()).not.toContain('/dapi/business.attachment');
  });

  it('reloads the thumbnails when the gallery screen is left', async () => {
    serve({ gallery: [5] });
    // The profile is the top route, index 1 of two, so that leaving the gallery has it to return
    // to.
    const { store } = await show({ user: { userData: company }, route: { index: 1, routes: [{ routeName: 'homeTabs', key: 'home', params: {} }, { routeName: 'profile', key: 'p', params: {} }] } });
    await waitFor(() => expect(screen.getByTestId('profile-thumbnail-5')).toBeTruthy());
    act(() => {
      store.dispatch(navigate('gallery'));
    });
    // Attachment 11 is added while the gallery is open. Its thumbnail can appear only if the list
    // is requested again after going back.
    serve({ gallery: [5, 11] });
    await act(async () => {
      store.dispatch(back());
    });
    await waitFor(() => expect(screen.getByTestId('profile-thumbnail-11')).toBeTruthy());
  });

  // Each row pairs a test id with the route expected on top of the stack after the press.
  it.each([
    ['profile-edit', 'editProfile'],
    ['profile-change-address', 'changeAddress'],
    ['profile-change-password', 'changePassword'],
    ['profile-gallery', 'gallery'],
  ] as const)('the %s row opens %s', async (row, routeName) => {
    serve();
    const { store } = await show({ user: { userData: company } });
    fireEvent.press(screen.getByTestId(row));
    expect(store.getState().route.routes.at(-1)?.routeName).toBe(routeName);
  });

  it('signs out after the confirmation and shows the sign-in form at once', async () => {
    serve();
    const { store } = await show({ user: { userData: company } });
    fireEvent.press(screen.getByText('Sign out'));
    const { alertMessageType, alertMessage } = store.getState().app;
    // Pressing the row only raises a confirmation; the sign-out waits for its callback.
    expect(alertMessageType).toBe('confirm');
    await act(async () => {
      // Stands in for the member's OK by running the callback kept in the store. Were it missing,
      // the optional call would do nothing and the checks below would fail.
      (alertMessage as AlertOptions).ok?.callback?.();
    });
    expect(screen.getByTestId('login-form')).toBeTruthy();
    expect(store.getState().user.userData).toEqual({});
    expect(asked()).toContain('/dapi/auth/delete_tokens');
  });
});
