/*
 * Drives the change-password form through a rendered screen and its store, with the network call
 * replaced by a mock. Text goes in through the field test ids, and results are read back from the
 * Submit button, the mark on a field, the store and the recorded alerts. Each test mounts its own
 * form with show, and the mock is reset before it, so an answer set for one test does not carry
 * over into the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigate } from '../../navigation/navigationActions';
import type { ScreenProps } from '../../navigation/screenProps';
import { fetchPost } from '../../net/apiClient';
import { appConfig } from '../../config/appConfig';
import { palette } from '../../ui/palette';
import { renderWithStore } from '../../test-utils/render';
import { ChangePasswordScreen } from './ChangePasswordScreen';

// Jest hoists this call above the imports, so the screen already gets the mocked fetchPost when it
// loads. The spread keeps the module's other exports real.
jest.mock('../../net/apiClient', () => ({ ...jest.requireActual('../../net/apiClient'), fetchPost: jest.fn() }));

const fetchPostMock = fetchPost as jest.MockedFunction<typeof fetchPost>;
const member = { id: 31, name: 'Cedar Works', credentials: { uid: 7, access_token: 'tok-7' } };
const props = { screenProps: { notificationsExists: 0, getNotificationExists: jest.fn() } } as unknown as ScreenProps<'changePassword'>;

function show() {
  const rendered = renderWithStore(<ChangePasswordScreen {...props} />, { language: 'en', state: { user: { userData: member } } });
  // Profile goes on the route stack below changePassword, because a successful change pops one
  // route and the test expects to land on the profile.
  rendered.store.dispatch(navigate('profile'));
  rendered.store.dispatch(navigate('changePassword'));
  // What the alert host sees: every request, also one that a route move clears at once.
  const alerts: { type: unknown; message: unknown }[] = [];
  rendered.store.subscribe(() => {
    const { alertMessageType, alertMessage } = rendered.store.getState().app;
    const last = alerts[alerts.length - 1];
    // The listener runs on every dispatch, so an alert that simply stays in the state is recorded
    // once: a new entry needs a different type or message, objects being compared by reference.
    if (alertMessageType && (last?.type !== alertMessageType || last?.message !== alertMessage)) alerts.push({ type: alertMessageType, message: alertMessage });
  });
  return { ...rendered, alerts };
}

const type = (field: 'old' | 'new' | 'confirm', text: string) => fireEvent.changeText(screen.getByTestId(`change-password-${field}`), text);
/**
 * A button without an accessibilityState also counts as enabled; disabled has to be exactly true
 * to turn this false.
 */
const submitEnabled = () => screen.getByTestId('change-password-submit').props.accessibilityState?.disabled !== true;

/** The mark a field shows: the glyph name, or none. */
function markOf(field: 'new' | 'confirm'): string | null {
  // The test id can sit on several nodes of the tree. Picking the one with a textInputIcon prop
  // reaches a component that was told which mark to draw.
  const input = screen.UNSAFE_getAllByProps({ testID: `change-password-${field}` }).find((node) => 'textInputIcon' in node.props);
  return input?.props.textInputIconShown ? (input.props.textInputIcon as string) : null;
}

beforeEach(() => fetchPostMock.mockReset());

describe('the change-password form', () => {
  it.each([
    ['all three filled, confirmation matching', 'old', 'new', 'new', true],
    ['the old password missing', '', 'new', 'new', false],
    ['the old password blanks only', '   ', 'new', 'new', false],
    ['new and confirmation blanks only', 'old', '  ', '  ', false],
    ['a confirmation that differs', 'old', 'new', 'neW', false],
    ['a trailing blank only in the new one', 'old', 'new ', 'new', false],
    ['the same trailing blank in both', 'old', 'new ', 'new ', true],
    ['an old password equal to the new one', 'same', 'same', 'same', true],
  ])('with %s, Submit is enabled: %p', (_name, old, next, confirm, enabled) => {
    show();
    type('old', old);
    type('new', next);
    type('confirm', confirm);
    // Blankness is judged on trimmed text but the match on raw text, so 'new ' against 'new' is
    // refused while 'new ' in both is accepted.
    expect(submitEnabled()).toBe(enabled);
  });

  it('draws Submit dark grey with a grey text while disabled, and in the brand colours once enabled', () => {
    show();
    const colours = () => {
      const button = screen.getByTestId('change-password-submit');
      const label = within(button).getByText('Submit');
      return [StyleSheet.flatten(button.props.style).backgroundColor, StyleSheet.flatten(label.props.style).color];
    };
    expect(colours()).toEqual([palette.darkGray, palette.gray]);
    type('old', 'old');
    type('new', 'new');
    type('confirm', 'new');
    expect(colours()).toEqual([palette.primary, palette.secondary]);
  });

  it('marks the confirmation as it goes, and re-checks it when the new password changes', () => {
    show();
    type('confirm', 'abc');
    expect(markOf('confirm')).toBe('close');
    // The new password is typed here, yet the mark under test belongs to the confirmation: 'abc'
    // against '' gave a cross, and 'abc' against 'abc' now gives a check.
    type('new', 'abc');
    expect(markOf('confirm')).toBe('check');
    type('old', 'old');
    expect(submitEnabled()).toBe(true);
    type('new', 'abcd');
    expect(markOf('confirm')).toBe('close');
    expect(submitEnabled()).toBe(false);
    type('new', '');
    expect(markOf('new')).toBe('close');
    expect(markOf('confirm')).toBe('close');
  });

  it('sends both passwords exactly as typed, then confirms over the profile', async () => {
    fetchPostMock.mockResolvedValue({});
    const { store, alerts } = show();
    type('old', ' old pass ');
    type('new', ' new pass ');
    type('confirm', ' new pass ');
    // The press handler does not return its promise, so the async act lets the mocked request and
    // the dispatches after it settle before the assertions.
    await act(async () => fireEvent.press(screen.getByTestId('change-password-submit')));
    expect(fetchPostMock).toHaveBeenCalledWith(
      '/dapi/res.users/7',
      { parameters: { db: appConfig.usersDBname, password: ' new pass ', oldPassword: ' old pass ' } },
      { contentType: 'multipart/form-data', access_token: 'tok-7' },
      'PUT',
    );
    const state = store.getState();
    expect(state.route.routes.map((route) => route.routeName)).toEqual(['homeTabs', 'profile']);
    expect(state.app.loading).toBe(false);
    expect(alerts).toEqual([{ type: 'alert', message: { content: 'Password updated' } }]);
  });

  it.each([
    ['the server refuses the old password', { status: 'error', responseType: 'checkCredentials' }, 'checkCredentials'],
    ['no server answers', { text: 'notConnected', error_code: -1 }, undefined],
  ])('when %s, shows the error and keeps what was typed', async (_name, failure, key) => {
    fetchPostMock.mockRejectedValue(failure);
    const { store } = show();
    type('old', 'wrong');
    type('new', 'next');
    type('confirm', 'next');
    await act(async () => fireEvent.press(screen.getByTestId('change-password-submit')));
    const state = store.getState();
    // The alert message is the failure's responseType, so a failure without one leaves it
    // undefined.
    expect(state.app).toMatchObject({ alertMessageType: 'error', alertMessage: key, loading: false });
    expect(state.route.routes.map((route) => route.routeName)).toEqual(['homeTabs', 'profile', 'changePassword']);
    expect(screen.getByTestId('change-password-old').props.value).toBe('wrong');
    expect(screen.getByTestId('change-password-confirm').props.value).toBe('next');
  });
});
