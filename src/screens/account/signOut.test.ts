/*
 * Runs the sign-out sequence on a test store with `fetchPost` mocked, then reads the outcome back
 * from the state. One case takes the unconfirmed path, where calling the stored alert's
 * `ok.callback` by hand plays the member's yes. The table starts already confirmed and expects the
 * same signed-out state for an answer and for two kinds of rejection.
 */
import { i18n } from '../../i18n';
import { fetchPost } from '../../net/apiClient';
import type { AlertOptions } from '../../state/types';
import { createTestStore } from '../../test-utils/render';
import { logout } from './signOut';

jest.mock('../../net/apiClient', () => ({ ...jest.requireActual('../../net/apiClient'), fetchPost: jest.fn() }));

const fetchPostMock = fetchPost as jest.MockedFunction<typeof fetchPost>;

const member = { id: 31, name: 'Cedar Works', credentials: { uid: 7, access_token: 'tok-7' } };
const signedIn = () =>
  createTestStore({
    user: { userData: member, notifications: [{ id: 1, is_read: false }], registration: { is_stakeholder: false } },
  });

beforeEach(() => {
  // Also drops the answer set by the test before, so `not.toHaveBeenCalled` sees this test's calls
  // alone.
  fetchPostMock.mockReset();
  i18n.locale = 'en';
});

describe('signing out', () => {
  it('asks first, and sends nothing until the member says yes', async () => {
    const store = signedIn();
    await store.dispatch(logout());
    const { alertMessageType, alertMessage } = store.getState().app;
    expect(alertMessageType).toBe('confirm');
    const options = alertMessage as AlertOptions;
    expect(options).toMatchObject({ content: 'Are you sure you want to logout?', ok: { text: 'Yes' } });
    expect(options.title).toBeUndefined();
    expect(options.cancel).toBeUndefined();
    expect(fetchPostMock).not.toHaveBeenCalled();
    expect(store.getState().user.userData).toEqual(member);

    fetchPostMock.mockResolvedValue({});
    options.ok?.callback?.();
    // The callback returns nothing to await, since it discards the promise of `logout(true)`. One
    // turn of the event loop lets the mocked request and the dispatches after it finish.
    await new Promise((resolve) => setImmediate(resolve));
    expect(fetchPostMock).toHaveBeenCalledWith(
      '/dapi/auth/delete_tokens',
      { parameters: {} },
      { contentType: 'multipart/form-data', access_token: 'tok-7' },
      'POST',
    );
    expect(store.getState().user.userData).toEqual({});
  });

  it.each([
    ['the server answers', () => fetchPostMock.mockResolvedValue({})],
    ['there is no network', () => fetchPostMock.mockRejectedValue({ text: 'notConnected', error_code: -1 })],
    ['the server fails', () => fetchPostMock.mockRejectedValue({ status: 'error', responseType: 'INVALID_TOKEN' })],
  ])('empties the whole user slice when %s, silently', async (_label, answer) => {
    // The table is built before `beforeEach` runs, so each row holds a function: an answer set
    // there directly would be wiped by the reset.
    answer();
    const store = signedIn();
    store.dispatch({ type: 'SET_ALERT_ACTION' });
    await store.dispatch(logout(true));
    expect(store.getState().user).toMatchObject({ userData: {}, registration: {}, notifications: [] });
    expect(store.getState().app.loading).toBe(false);
    expect(store.getState().app.alertMessageType).toBeUndefined();
  });
});
