/*
 * Drives the join-us form through its rendered fields and checks what is sent, what is stored and
 * which route is on top. The store is a real one, while the post function and the digest are
 * mocks. A test first sets the server's answers with serve, then renders with show, fills fields
 * with type and choose, and presses submit. Order matters: the screen asks for its lists as soon
 * as it is shown, so the answers must be in place before that.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { AlertHost } from '../../app/AlertHost';
import { t, type TextKey } from '../../i18n';
import { back, navigate } from '../../navigation/navigationActions';
import type { ScreenProps } from '../../navigation/screenProps';
import { fetchPost } from '../../net/apiClient';
import type { AppStore } from '../../state/store';
import type { Registration } from '../../state/types';
import { appConfig } from '../../config/appConfig';
import { createTestStore, renderWithStore } from '../../test-utils/render';
import { joinUsDigest } from './joinUsDigest';
import { JoinUsScreen } from './JoinUsScreen';

// The rest of the client stays real; only the posting function is replaced. Jest lifts these calls
// above the imports, so the screen receives the mocks too.
jest.mock('../../net/apiClient', () => ({ ...jest.requireActual('../../net/apiClient'), fetchPost: jest.fn() }));
jest.mock('./joinUsDigest', () => ({ joinUsDigest: jest.fn() }));

const fetchPostMock = fetchPost as jest.MockedFunction<typeof fetchPost>;
const digestMock = joinUsDigest as jest.MockedFunction<typeof joinUsDigest>;
/**
 * Holds just the screenProps part, hence the cast through unknown.
 */
const props = { screenProps: { notificationsExists: 0, getNotificationExists: jest.fn() } } as unknown as ScreenProps<'joinUs'>;

/**
 * Taken from the configuration, so the fixture follows whichever country is the default. Its entry
 * stands second in the list below: a preset that merely took the first country would give
 * Elsewhere and fail.
 */
const home = appConfig.defaultCountryCode;
/**
 * Keyed by the model name that ends the request path. Work types 11 to 13 belong to business type
 * 4 and 21 to type 5, which lets a test see whether the options are narrowed by category.
 */
const lists: Record<string, unknown[]> = {
  'business.source.area': [{ id: 1, name: 'North' }, { id: 2, name: 'South' }, { id: 3, name: 'Coast' }],
  'business.type': [{ id: 1, name: 'Producer' }, { id: 4, name: 'Sub-contractor' }, { id: 5, name: 'Designer' }],
  'res.country': [{ id: 9, name: 'Elsewhere', code: 'ZZ' }, { id: 1, name: 'Home', code: home }, { id: 2, name: 'Abroad', code: 'YY' }],
  'person.education': [{ id: 1, name: 'School' }, { id: 2, name: 'Bachelor' }, { id: 3, name: 'Master' }],
  'business.legal_type': [{ id: 1, name: 'Cooperative' }, { id: 2, name: 'Association' }, { id: 3, name: 'Company' }],
  'dk.occupation': [{ id: 1, name: 'Carpenter' }, { id: 2, name: 'Architect' }, { id: 3, name: 'Student' }],
  // The server names each work type's business type as a pair [id, name].
  'business.work_type': [
    { id: 11, name: 'Veneering', business_type_id: [4, 'Sub-contractor'] },
    { id: 12, name: 'Lacquering', business_type_id: [4, 'Sub-contractor'] },
    { id: 13, name: 'Turning', business_type_id: [4, 'Sub-contractor'] },
    { id: 21, name: 'Interiors', business_type_id: [5, 'Designer'] },
  ],
};

/**
 * Answers by path. The join request gets the given answer, by default a success with a uid; other
 * paths are treated as list requests.
 */
function serve(joinAnswer: () => Promise<unknown> = async () => ({ uid: 90 })) {
  fetchPostMock.mockImplementation(async (path: string) => {
    if (path === '/dapi/business/join_us') return joinAnswer();
    // Drops the query, then takes the last segment: a path ending in /res.country?x=1 gives
    // res.country. A model without a fixture, such as business.region, answers with an empty list.
    const model = path.split('?')[0].split('/').pop() as string;
    return { results: lists[model] ?? [] };
  });
}

/**
 * Puts the screen on the route stack before rendering, so tests can see it replaced there. The
 * alert host is rendered beside it because some tests read the message box. Extra params are
 * spread last and so override the default props.
 */
async function show(registration: Registration = {}, params: Record<string, unknown> = {}) {
  const store = createTestStore({ user: { registration } });
  store.dispatch(navigate('joinUs'));
  const rendered = renderWithStore(
    <>
      <JoinUsScreen {...props} {...params} />
      <AlertHost />
    </>,
    { language: 'en', store },
  );
  // An empty asynchronous act lets the effects and the already resolved list answers settle, so
  // tests start with filled lists.
  await act(async () => {});
  return rendered;
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

/** Picks an option on the field's option page, as its confirm button would hand it back. */
function choose(store: AppStore, testID: string, name: string | null) {
  fireEvent.press(screen.getByTestId(testID));
  // Read after the press, since that is what pushes the option page. The page itself is not
  // rendered here; its route params are used in its place.
  const routes = store.getState().route.routes;
  const page = routes[routes.length - 1];
  expect(page.routeName).toBe('selectorPage');
  const params = page.params as { data: { name: string }[]; setVal: (list: unknown[]) => void };
  act(() => {
    // Null hands back an empty list, which clears the field. A name that is not among the options
    // would hand back a list holding undefined, so names must match the fixtures.
    params.setVal(name === null ? [] : [params.data.find((option) => option.name === name)]);
    store.dispatch(back());
  });
}

/**
 * Leaves out the list requests, which go through the same mock.
 */
const sent = () => fetchPostMock.mock.calls.filter(([path]) => path === '/dapi/business/join_us');
/**
 * Looks at the first join request only and throws if none was sent.
 */
const sentParameters = () => (sent()[0][1] as { parameters: Record<string, unknown> }).parameters;
/**
 * Holds a text key after a failed check or a refusal, and an object with a title after a success.
 */
const lastAlert = (store: AppStore) => store.getState().app.alertMessage;
/**
 * For presses that start asynchronous work: the act is awaited so that promises already able to
 * settle do so before the assertions.
 */
const press = async (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

/**
 * The blanks and capitals matter: later assertions expect the first name to be sent with its
 * blanks and the address in lower case. Passwords and selectors are left to each test.
 */
function fillBasics() {
  type('join-us-first-name', ' Nadia ');
  type('join-us-last-name', 'Berrada');
  type('join-us-username', 'Nadia@Example.TEST');
  type('join-us-phone', '0661');
  type('join-us-address', 'Rue 7');
}

// The reset also removes implementations, so the digest has to be given one again here, while the
// post mock gets its own from serve in each test. The digest echoes its input, which makes the
// digested text readable in the expected hash.
beforeEach(() => {
  fetchPostMock.mockReset();
  digestMock.mockReset();
  digestMock.mockImplementation(async (text) => `digest(${text})`);
});

describe('the join-us checks', () => {
  // Steps run in order against the rendered form. They receive the store because choosing an
  // option has to read the route stack.
  type Step = (store: AppStore) => void;
  const interested: Step = () => fireEvent.press(screen.getByTestId('join-us-kind-interested'));
  const passwords = (password: string, confirmation: string): Step => () => {
    type('join-us-password', password);
    type('join-us-confirmation', confirmation);
  };
  const basics: Step = () => fillBasics();
  // Chooses no country, as the default one is already preset once the lists have loaded.
  const individualDetails: Step = (store) => {
    choose(store, 'join-us-source-area', 'South');
    choose(store, 'join-us-occupation', 'Carpenter');
    choose(store, 'join-us-education', 'Master');
  };

  // Each row names the key that must remain at the end, not the only failure. The empty individual
  // form, for instance, also lacks names and a source area, yet the education message is the one
  // left. Blank passwords match each other and are still refused. In the last row the first name
  // is filled by basics and then overwritten with blanks.
  it.each<[string, Step[], string]>([
    ['an empty working form', [], 'checkWorkingInfo'],
    ['a working form without its organisation', [basics, (store) => choose(store, 'join-us-category', 'Sub-contractor'), (store) => choose(store, 'join-us-work-type', 'Veneering')], 'checkWorkingInfo'],
    ['an empty individual form with the default country preset', [interested], 'checkEducationalLevel'],
    ['a password without its confirmation', [interested, basics, individualDetails, passwords('pw', '')], 'passwordError'],
    ['passwords of blanks only', [interested, basics, individualDetails, passwords('  ', '  ')], 'checkPassword'],
    ['the source area missing for the default country', [interested, basics, passwords('pw', 'pw'), (store) => choose(store, 'join-us-occupation', 'Carpenter'), (store) => choose(store, 'join-us-education', 'Master')], 'checkSourceArea'],
    ['no country chosen', [interested, basics, passwords('pw', 'pw'), (store) => choose(store, 'join-us-country', null), (store) => choose(store, 'join-us-occupation', 'Carpenter'), (store) => choose(store, 'join-us-education', 'Master')], 'checkCountry'],
    ['blanks only in the first name', [interested, basics, individualDetails, passwords('pw', 'pw'), () => type('join-us-first-name', '   ')], 'checkBasicInfo'],
  ])('with %s shows the last failed check in the box and sends nothing', async (_name, steps, key) => {
    serve();
    const { store } = await show();
    steps.forEach((step) => step(store));
    await press('join-us-submit');
    // The store keeps the key and the box shows its translation, so both are checked.
    expect(lastAlert(store)).toBe(key);
    expect(within(screen.getByTestId('alert-box')).getByText(t(key as TextKey))).toBeTruthy();
    expect(sent()).toHaveLength(0);
  });
});

describe('the join-us return key', () => {
  // [kind, field whose return key is pressed, field that takes the focus or null]
  it.each([
    ['working', 'join-us-first-name', 'join-us-last-name'],
    ['working', 'join-us-last-name', 'join-us-username'],
    ['working', 'join-us-username', null],
    ['working', 'join-us-organisation', 'join-us-address'],
    ['interested', 'join-us-username', 'join-us-password'],
  ])('for the %s kind moves from %s to %s', async (kind, from, to) => {
    serve();
    await show();
    fireEvent.press(screen.getByTestId(`join-us-kind-${kind}`));
    const focused: unknown[] = [];
    // Replaces focusing for every text input and notes which one was asked. It has to be a
    // function expression, since an arrow function would not receive the input as this.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: TextInput) {
      focused.push(this.props.testID);
    });
    fireEvent(screen.getByTestId(from), 'submitEditing');
    // Restored before the assertions, so that a failing one does not leave the prototype patched
    // for later tests.
    focus.mockRestore();
    // Without a next field nothing may take the focus and the key must be the default one. That is
    // the case for the username of the working kind, whose form has no password fields.
    expect(focused).toEqual(to === null ? [] : [to]);
    expect(screen.getByTestId(from).props.returnKeyType).toBe(to === null ? 'default' : 'next');
  });
});

describe('the join-us request', () => {
  it('loads its lists once and presets the default country', async () => {
    serve();
    const { store } = await show();
    // The full list is compared, so a list requested twice, left out or asked for in another order
    // fails the test.
    expect(fetchPostMock.mock.calls.map(([path]) => path.split('?')[0].split('/').pop())).toEqual([
      'business.source.area', 'business.type', 'res.country', 'person.education', 'business.legal_type', 'dk.occupation',
      'business.work_type', 'business.distribution_region', 'business.region',
    ]);
    fireEvent.press(screen.getByTestId('join-us-kind-interested'));
    expect(within(screen.getByTestId('join-us-country')).getByText('Home')).toBeTruthy();
    expect(screen.getByTestId('join-us-source-area')).toBeTruthy();
    expect(store.getState().app.loading).toBe(false);
  });

  it('opens a stakeholder account with the texts as typed, then gives way to the sign-in form', async () => {
    serve();
    const { store } = await show();
    fireEvent.press(screen.getByTestId('join-us-kind-interested'));
    fillBasics();
    type('join-us-password', ' pass word ');
    type('join-us-confirmation', ' pass word ');
    choose(store, 'join-us-source-area', 'South');
    choose(store, 'join-us-occupation', 'Carpenter');
    choose(store, 'join-us-education', 'Master');
    await press('join-us-submit');
    // The parts are joined without separators: ' Nadia ', 'Berrada', the address in lower case and
    // 'Rue 7'. The blank between the two names is the one typed after Nadia.
    expect(digestMock).toHaveBeenCalledWith(' Nadia Berradanadia@example.testRue 7');
    // The arguments after path and body: the options, then the method.
    expect(sent()[0].slice(2)).toEqual([{ contentType: 'multipart/form-data' }, 'POST']);
    // Comparing entries instead of the object also fixes the order of the parameters. The ids come
    // from the fixtures: South is 2, Carpenter 1 and Master 3.
    expect(Object.entries(sentParameters())).toEqual([
      ['first_name', ' Nadia '], ['last_name', 'Berrada'], ['address', 'Rue 7'], ['email', 'nadia@example.test'], ['phone_number', '0661'],
      ['is_stakeholder', true], ['stakeholder_type', 'individual'], ['password', ' pass word '], ['country_id', 1], ['country_name', 'Home'],
      ['source_area', 2], ['occupation_id', 1], ['education_level_id', 3], ['hash', 'digest( Nadia Berradanadia@example.testRue 7)'],
    ]);
    const state = store.getState();
    expect(state.user.registration).toEqual({ is_stakeholder: true, stakeholder_type: 'individual' });
    expect(state.app.alertMessage).toEqual({ title: 'Registration successful, Please login' });
    // The sign-in route has taken the place of the join-us route instead of being stacked on it,
    // so going back leads to the tabs.
    expect(state.route.routes.map((route) => route.routeName)).toEqual(['homeTabs', 'profile']);
  });

  it('for another country hides and drops the source area, and shows the earlier choice on the way back', async () => {
    serve();
    const { store } = await show();
    fireEvent.press(screen.getByTestId('join-us-kind-interested'));
    fillBasics();
    type('join-us-password', 'pw');
    type('join-us-confirmation', 'pw');
    choose(store, 'join-us-source-area', 'Coast');
    choose(store, 'join-us-country', 'Abroad');
    expect(screen.queryByTestId('join-us-source-area')).toBeNull();
    choose(store, 'join-us-country', 'Home');
    // Coast reappears without being chosen again, so hiding the field keeps its value in the form;
    // only the request leaves it out.
    expect(within(screen.getByTestId('join-us-source-area')).getByText('Coast')).toBeTruthy();
    choose(store, 'join-us-country', 'Abroad');
    fireEvent.press(screen.getByText('Organization'));
    await press('join-us-submit');
    const parameters = sentParameters();
    // An untouched website is sent as an empty text, whereas a legal type that was never chosen is
    // left out altogether. The occupation belongs to individuals and is absent here.
    expect(parameters).toMatchObject({ country_id: 2, stakeholder_type: 'organization', website: '' });
    expect(parameters).not.toHaveProperty('source_area');
    expect(parameters).not.toHaveProperty('legal_type');
    expect(parameters).not.toHaveProperty('occupation_id');
  });

  it('files a company request with the work types of its category, and notes the pending request', async () => {
    serve();
    const { store } = await show();
    fireEvent.press(screen.getByTestId('join-us-kind-interested'));
    // Chosen before switching to the working kind, and still visible at the end: the noted
    // registration says organization although the request itself carries no stakeholder type.
    fireEvent.press(screen.getByText('Organization'));
    fireEvent.press(screen.getByTestId('join-us-kind-working'));
    fillBasics();
    expect(screen.queryByTestId('join-us-password')).toBeNull();
    choose(store, 'join-us-category', 'Sub-contractor');
    choose(store, 'join-us-work-type', 'Lacquering');
    // Opens the option page, reads the names it was given and goes back without choosing, so the
    // field keeps its value.
    const workTypePage = () => {
      fireEvent.press(screen.getByTestId('join-us-work-type'));
      const routes = store.getState().route.routes;
      const names = (routes[routes.length - 1].params as { data: { name: string }[] }).data.map((option) => option.name);
      act(() => {
        store.dispatch(back());
      });
      return names;
    };
    // Interiors is missing because it belongs to Designer, business type 5.
    expect(workTypePage()).toEqual(['Veneering', 'Lacquering', 'Turning']);
    // Choosing a category again clears the work type.
    choose(store, 'join-us-category', 'Sub-contractor');
    expect(within(screen.getByTestId('join-us-work-type')).queryByText('Lacquering')).toBeNull();
    choose(store, 'join-us-work-type', 'Turning');
    type('join-us-organisation', 'Atelier B');
    await press('join-us-submit');
    // category_id carries the chosen work type, 13 for Turning, while the category chosen on the
    // form goes out as business_type, 4 for Sub-contractor.
    expect(Object.entries(sentParameters())).toEqual([
      ['first_name', ' Nadia '], ['last_name', 'Berrada'], ['address', 'Rue 7'], ['email', 'nadia@example.test'], ['phone_number', '0661'],
      ['is_stakeholder', false], ['category_id', 13], ['business_type', 4], ['business_name', 'Atelier B'],
      ['hash', 'digest( Nadia Berradanadia@example.testRue 7)'],
    ]);
    expect(store.getState().user.registration).toEqual({ is_stakeholder: false, stakeholder_type: 'organization' });
    expect(store.getState().app.alertMessage).toEqual({ title: 'Your request is pending approval, Furniture Marvessa will contact you soon' });
  });

  // Only a responseType becomes the alert message. An answer without one still sets the alert type
  // to error but leaves the message undefined.
  it.each([
    ['the server refuses it', { status: 'error', responseType: 'checkEmail' }, 'checkEmail'],
    ['no server answers', { text: 'notConnected', error_code: -1 }, undefined],
  ])('when %s, shows the error and keeps the form and no registration', async (_name, failure, key) => {
    serve(async () => Promise.reject(failure));
    const { store } = await show();
    fireEvent.press(screen.getByTestId('join-us-kind-interested'));
    fillBasics();
    type('join-us-password', 'pw');
    type('join-us-confirmation', 'pw');
    // With a country other than the default no source area is needed, so the form passes the
    // checks and the failure comes from the server.
    choose(store, 'join-us-country', 'Abroad');
    choose(store, 'join-us-occupation', 'Carpenter');
    choose(store, 'join-us-education', 'Master');
    await press('join-us-submit');
    const state = store.getState();
    expect(state.app).toMatchObject({ alertMessageType: 'error', alertMessage: key, loading: false });
    // Nothing is noted as registered after a failure, and the fields keep what was typed,
    // including the capitals in the username.
    expect(state.user.registration).toEqual({});
    expect(screen.getByTestId('join-us-username').props.value).toBe('Nadia@Example.TEST');
    expect(screen.getByTestId('join-us-password').props.value).toBe('pw');
  });

  it('opened anew over a pending company request, keeps that request noted until the new one is sent', async () => {
    serve();
    // The same kind of pending request makes the screen give way in the next test; here the anew
    // param keeps it open.
    const earlier = { is_stakeholder: false, stakeholder_type: 'individual' };
    const { store } = await show(earlier, { anew: true });
    expect(store.getState().route.routes.map((route) => route.routeName)).toEqual(['homeTabs', 'joinUs']);
    // Checked before anything is filled in, so opening the form has not cleared the earlier
    // request. Only the successful request further down replaces it.
    expect(store.getState().user.registration).toEqual(earlier);
    fireEvent.press(screen.getByTestId('join-us-kind-interested'));
    fillBasics();
    choose(store, 'join-us-source-area', 'South');
    choose(store, 'join-us-occupation', 'Carpenter');
    choose(store, 'join-us-education', 'Master');
    type('join-us-password', 'pw');
    type('join-us-confirmation', 'pw');
    await press('join-us-submit');
    expect(sent()).toHaveLength(1);
    expect(store.getState().user.registration).toEqual({ is_stakeholder: true, stakeholder_type: 'individual' });
    expect(store.getState().route.routes.map((route) => route.routeName)).toEqual(['homeTabs', 'profile']);
  });

  it('gives way to the sign-in form at once while a request is pending, loading nothing', async () => {
    serve();
    const { store } = await show({ is_stakeholder: false, stakeholder_type: 'individual' });
    // The screen has to decide before its loads start, so not even a list request may have gone
    // out.
    expect(fetchPostMock).not.toHaveBeenCalled();
    expect(store.getState().app.loading).toBe(false);
    expect(store.getState().route.routes.map((route) => route.routeName)).toEqual(['homeTabs', 'profile']);
  });
});
