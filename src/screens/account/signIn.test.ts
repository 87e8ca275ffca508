/*
 * Runs sign-in and sign-out on a test store with requests, the platform alert and the secure store
 * mocked. A test scripts its answers by path with `serve`, calls `login`, then compares the
 * outcome, the stored member and, where they matter, the callbacks and the busy flag. Sign-in
 * takes up to three requests: tokens, account, and the company if the account names one. The last
 * group follows the member into the saved document, which must not contain the token.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { i18n } from '../../i18n';
import { fetchPost } from '../../net/apiClient';
import { STORAGE_KEY } from '../../state/persistence';
import type { AppStore } from '../../state/store';
import { createTestStore } from '../../test-utils/render';
import { showPlatformAlert } from './platformAlert';
import { login, type SignInForm } from './signIn';
import { logout } from './signOut';

// Only `fetchPost` is replaced; the client's other exports stay real.
jest.mock('../../net/apiClient', () => ({ ...jest.requireActual('../../net/apiClient'), fetchPost: jest.fn() }));
jest.mock('./platformAlert', () => ({ showPlatformAlert: jest.fn() }));
// Reads from the secure store find nothing, so no token from an earlier test can return through
// it.
jest.mock('expo-secure-store', () => ({
  setItemAsync: jest.fn(async () => undefined),
  getItemAsync: jest.fn(async () => null),
  deleteItemAsync: jest.fn(async () => undefined),
}));

const fetchPostMock = fetchPost as jest.MockedFunction<typeof fetchPost>;
const platformAlert = showPlatformAlert as jest.MockedFunction<typeof showPlatformAlert>;

/**
 * `uid` 7 reappears in the account path, and 'tok-7' is distinctive enough to search for in the
 * saved text.
 */
const credentials = { uid: 7, access_token: 'tok-7' };
/**
 * The options expected on requests made with the member's token, including the one that deletes
 * it.
 */
const memberOptions = { contentType: 'multipart/form-data', access_token: 'tok-7' };
const account = { id: 7, name: 'Sara', email: 'sara@example.test' };
const company = { id: 31, name: 'Cedar Works', type_of_business: 'Producer' };

/** The answer or failure of each path; a failure is thrown as the client throws it. */
type Script = Record<string, { answer?: unknown; failure?: unknown }>;

function serve(script: Script) {
  fetchPostMock.mockImplementation(async (path: string) => {
    // Keys are path prefixes, so '/dapi/res.users/' answers '/dapi/res.users/7?lang=en'. When
    // several match, the one listed first wins.
    const entry = Object.entries(script).find(([prefix]) => path.startsWith(prefix))?.[1];
    // A request the script does not foresee throws instead of quietly answering `undefined`.
    if (!entry) throw new Error(`unexpected request ${path}`);
    // Tests for the key, not its value, so an entry counts as a failure as soon as it has
    // `failure`.
    if ('failure' in entry) throw entry.failure;
    return entry.answer;
  });
}

/**
 * Without an argument this is a successful token answer, ready to be spread into a larger script.
 */
const tokens = (entry: { answer?: unknown; failure?: unknown } = { answer: credentials }) => ({
  '/dapi/auth/get_tokens': entry,
});

function formCallbacks(): Required<SignInForm> & Record<keyof SignInForm, jest.Mock> {
  return { onTokens: jest.fn(), onWrongCredentials: jest.fn(), onCompanyMember: jest.fn() };
}

/** Every SET_LOADING value dispatched, in order. */
function loadingTrail(store: AppStore): boolean[] {
  // Replaces `store.dispatch` on the store itself. It must be called before `login`, which
  // receives the function as an argument; a reference taken earlier would bypass the recording.
  const trail: boolean[] = [];
  const original = store.dispatch;
  store.dispatch = ((action: unknown) => {
    if (action && typeof action === 'object' && (action as { type?: string }).type === 'SET_LOADING') {
      trail.push((action as { loading: boolean }).loading);
    }
    // Passes everything on and returns the original result, so a dispatched thunk can still be
    // awaited.
    return original(action as never);
  }) as typeof store.dispatch;
  return trail;
}

beforeEach(() => {
  // A reset also removes the implementation set by `serve`, so one test's script cannot answer for
  // the next.
  fetchPostMock.mockReset();
  platformAlert.mockReset();
  // The expected paths end in `lang=en` and the expected alert text is English, so the locale is
  // fixed.
  i18n.locale = 'en';
});

describe('signing in', () => {
  it('sends the user name in lower case, the password as typed, and the configured database', async () => {
    serve({ ...tokens(), '/dapi/res.users/': { answer: [account] } });
    const store = createTestStore();
    await login(store.dispatch, 'User.One', '  pass word ', formCallbacks());
    expect(fetchPostMock.mock.calls[0]).toEqual([
      '/dapi/auth/get_tokens',
      { parameters: { db: 'observatory.local', username: 'user.one', password: '  pass word ' } },
      { contentType: 'multipart/form-data' },
      'POST',
    ]);
    // `toEqual` ignores the order of keys, so the order of the parameters is checked separately.
    expect(Object.keys(fetchPostMock.mock.calls[0][1]!.parameters!)).toEqual(['db', 'username', 'password']);
    expect(fetchPostMock.mock.calls[1]).toEqual(['/dapi/res.users/7?lang=en', undefined, memberOptions]);
  });

  it.each([
    ['false', false],
    ['an empty list', []],
    ['absent', undefined],
  ])('makes a stakeholder of an account whose business_id is %s', async (_label, businessId) => {
    // For the absent case the key is left out altogether instead of being set to `undefined`.
    const row = businessId === undefined ? account : { ...account, business_id: businessId };
    serve({ ...tokens(), '/dapi/res.users/': { answer: [row] } });
    // Starts with a leftover registration, so that the empty one expected after sign-in proves it
    // was cleared.
    const store = createTestStore({ user: { registration: { is_stakeholder: true } } });
    const trail = loadingTrail(store);
    const form = formCallbacks();
    await expect(login(store.dispatch, 'sara', 'pw', form)).resolves.toBe('stakeholder');
    expect(store.getState().user.userData).toEqual({ ...row, credentials, is_stakeholder: true });
    expect(store.getState().user.registration).toEqual({});
    // Tokens and account only: without a company id there is no third request.
    expect(fetchPostMock).toHaveBeenCalledTimes(2);
    expect(trail).toEqual([true, false]);
    expect(form.onTokens).toHaveBeenCalled();
    expect(form.onWrongCredentials).not.toHaveBeenCalled();
  });

  // The company id is the first element of the pair, so `[31, 'Cedar Works']` leads to
  // '/dapi/business.entity/31'. The account and company answers may each be wrapped or bare.
  it.each([
    ['a list of rows', [{ ...account, business_id: [31, 'Cedar Works'] }], company],
    ['a results record', { results: [{ ...account, business_id: [31, 'Cedar Works'] }] }, { results: [company] }],
    ['the record itself', { ...account, business_id: [31, 'Cedar Works'] }, company],
  ])('reads the account and the company from %s and stores the company as the member', async (_label, accountAnswer, companyAnswer) => {
    serve({ ...tokens(), '/dapi/res.users/': { answer: accountAnswer }, '/dapi/business.entity/': { answer: companyAnswer } });
    const store = createTestStore();
    const trail = loadingTrail(store);
    const form = formCallbacks();
    await expect(login(store.dispatch, 'owner', 'pw', form)).resolves.toBe('company');
    expect(fetchPostMock.mock.calls[2]).toEqual(['/dapi/business.entity/31?lang=en', undefined, memberOptions]);
    const member = store.getState().user.userData;
    // The company record takes the place of the account: the member's id is 31, while the
    // credentials still carry `uid` 7.
    expect(member).toEqual({ ...company, credentials });
    // `toEqual` treats an undefined property as absent, so this makes sure the key itself is
    // missing.
    expect(member).not.toHaveProperty('is_stakeholder');
    expect(trail).toEqual([true, false]);
    expect(form.onCompanyMember).toHaveBeenCalledTimes(1);
  });
});

describe('failed sign-in', () => {
  // Names a company, so that sign-in gets as far as the third request.
  const accountWithCompany = { answer: [{ ...account, business_id: [31, 'Cedar Works'] }] };

  // Rows follow the order of the requests. Only a 401 for the tokens reports wrong credentials;
  // the other token failures raise the in-app alert, with `responseType` as its message when there
  // is one. A failed account read alerts nobody, and a failed company read uses the platform
  // alert.
  it.each<[string, Script, { outcome: string; wrong: boolean; alert: unknown; platform: boolean }]>([
    ['a 401 for the tokens', tokens({ failure: { status: 401 } }), { outcome: 'wrongCredentials', wrong: true, alert: null, platform: false }],
    [
      'a failure envelope for the tokens',
      tokens({ failure: { status: 'error', responseType: 'userBlocked', error_code: 12 } }),
      { outcome: 'tokensFailed', wrong: false, alert: { alertMessageType: 'error', alertMessage: 'userBlocked' }, platform: false },
    ],
    [
      'no network for the tokens',
      tokens({ failure: { text: 'notConnected', error_code: -1 } }),
      { outcome: 'tokensFailed', wrong: false, alert: { alertMessageType: 'error', alertMessage: undefined }, platform: false },
    ],
    [
      'a 500 for the tokens',
      tokens({ failure: { status: 500 } }),
      { outcome: 'tokensFailed', wrong: false, alert: { alertMessageType: 'error', alertMessage: undefined }, platform: false },
    ],
    [
      'tokens without an access token',
      tokens({ answer: { uid: 7 } }),
      { outcome: 'tokensFailed', wrong: false, alert: { alertMessageType: 'error', alertMessage: undefined }, platform: false },
    ],
    ['a failed account read', { ...tokens(), '/dapi/res.users/': { failure: { status: 500 } } }, { outcome: 'accountFailed', wrong: false, alert: null, platform: false }],
    ['an empty account list', { ...tokens(), '/dapi/res.users/': { answer: [] } }, { outcome: 'accountFailed', wrong: false, alert: null, platform: false }],
    [
      'a failed company read',
      { ...tokens(), '/dapi/res.users/': accountWithCompany, '/dapi/business.entity/': { failure: { text: 'notConnected', error_code: -1 } } },
      { outcome: 'companyFailed', wrong: false, alert: null, platform: true },
    ],
    [
      'a company answer without a record',
      { ...tokens(), '/dapi/res.users/': accountWithCompany, '/dapi/business.entity/': { answer: { results: [] } } },
      { outcome: 'companyFailed', wrong: false, alert: null, platform: true },
    ],
  ])('%s leaves the member signed out and clears the busy flag', async (_label, script, expected) => {
    serve(script);
    const store = createTestStore();
    const trail = loadingTrail(store);
    const form = formCallbacks();
    await expect(login(store.dispatch, 'Someone', 'pw', form)).resolves.toBe(expected.outcome);
    // Holds even when the tokens and the account were read and only the company failed: no partial
    // member is stored.
    expect(store.getState().user.userData).toEqual({});
    expect(trail).toEqual([true, false]);
    expect(form.onWrongCredentials).toHaveBeenCalledTimes(expected.wrong ? 1 : 0);
    const { alertMessageType, alertMessage } = store.getState().app as unknown as Record<string, unknown>;
    // Accepts both `undefined` and `null` as no alert.
    if (expected.alert) expect({ alertMessageType, alertMessage }).toEqual(expected.alert);
    else expect(alertMessageType ?? null).toBeNull();
    if (expected.platform) expect(platformAlert).toHaveBeenCalledWith('Error\n Please try again');
    else expect(platformAlert).not.toHaveBeenCalled();
  });
});

describe('the saved document', () => {
  const savedDocument = async (store: AppStore) => {
    // Waits for pending saves, since reading storage earlier could return an older document.
    await store.flushSaves();
    return JSON.parse((await AsyncStorage.getItem(STORAGE_KEY)) ?? '{}');
  };

  beforeEach(async () => {
    await AsyncStorage.clear();
    // `mockClear` forgets the calls but keeps the resolving implementations given in the mock
    // factory.
    jest.mocked(SecureStore.setItemAsync).mockClear();
    jest.mocked(SecureStore.deleteItemAsync).mockClear();
  });

  it('holds the member without its token after sign-in, and an empty member after sign-out', async () => {
    serve({ ...tokens(), '/dapi/res.users/': { answer: [account] }, '/dapi/auth/delete_tokens': { answer: {} } });
    const store = createTestStore();
    // Gives the store an action to process before the first read, which needs a document with a
    // `user` in it.
    store.dispatch({ type: 'SET_LOADING', loading: false });
    expect((await savedDocument(store)).user.userData).toEqual({});

    await login(store.dispatch, 'sara', 'pw');
    const signedIn = await savedDocument(store);
    expect(signedIn.user.userData).toEqual({ ...account, is_stakeholder: true, credentials: { uid: 7 } });
    // Searches the whole text, so a token saved anywhere in the document would fail, not just one
    // under `userData`.
    expect(JSON.stringify(signedIn)).not.toContain('tok-7');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith(expect.any(String), 'tok-7');

    await store.dispatch(logout(true));
    // This request still carries the token, so sign-out has to take it from the member before
    // clearing them.
    expect(fetchPostMock).toHaveBeenLastCalledWith('/dapi/auth/delete_tokens', { parameters: {} }, memberOptions, 'POST');
    const signedOut = await savedDocument(store);
    expect(signedOut.user.userData).toEqual({});
    expect(JSON.stringify(signedOut)).not.toContain('sara@example.test');
    expect(SecureStore.deleteItemAsync).toHaveBeenCalled();
  });
});
