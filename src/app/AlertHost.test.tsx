/*
 * Mounts AlertHost over a store and drives it with dispatched actions and button presses. The
 * tests keep apart two things that can differ: the request pending in the store, read by pending,
 * and the box on the screen, read through queries and buttonLabels. They fix the order of clearing
 * and callback for each kind of request, and what happens when requests overlap or a route move
 * comes between.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { alertAction } from '../state/actions/appActions';
import { pushNewRoute } from '../state/actions/routeActions';
import { setUserData } from '../state/actions/userActions';
import type { AppStore } from '../state/store';
import { renderWithStore } from '../test-utils/render';
import { AlertHost } from './AlertHost';

const member = { id: 3, name: 'Atelier', credentials: { access_token: 'tok' } };

/**
 * Renders the host and adds raise, which dispatches one request inside its own act. The effects
 * have run when raise returns, so two calls count as two separate turns; a test that needs several
 * requests in one handler puts the dispatches into a single act itself.
 */
function host(language: 'ar' | 'en' = 'en') {
  const view = renderWithStore(<AlertHost />, { language });
  const raise = (...args: Parameters<typeof alertAction>) =>
    act(() => {
      view.store.dispatch(alertAction(...args));
    });
  return { ...view, raise };
}

const pending = (store: AppStore) => store.getState().app.alertMessageType;
/**
 * Takes the last node with a string child inside each button, which is the label as drawn, so
 * 'Cancel' reads 'CANCEL'. Without a box the list is empty.
 */
const buttonLabels = () => screen.queryAllByRole('button').map((button) => String(button.findAll((node) => typeof node.props.children === 'string').at(-1)?.props.children));

describe('AlertHost error requests', () => {
  // Only a non-empty string is looked up as a translation key. Numbers, records, lists, the empty
  // text and a missing message all fall back to the general connection text.
  it.each<[string, unknown, unknown[] | undefined, 'en' | 'ar', string[], string]>([
    ['a translation key', 'checkCredentials', undefined, 'en', ['Wrong username or password'], 'OK'],
    ['no message', undefined, undefined, 'en', ['Sorry, something went wrong\nPlease try again'], 'OK'],
    ['the number 500', 500, undefined, 'en', ['Sorry, something went wrong\nPlease try again'], 'OK'],
    ['a record', { code: 1 }, undefined, 'en', ['Sorry, something went wrong\nPlease try again'], 'OK'],
    ['an empty text', '', undefined, 'ar', ['عذراً، لقد صادفتنا مشكلة اثناء معالجة طلبك.'], 'تم'],
    ['a list not about the sign-in', ['Oops'], undefined, 'en', ['Sorry, something went wrong\nPlease try again'], 'OK'],
    ['a server text that is no key', 'Email already used', undefined, 'en', ['[missing "en.Email already used" translation]'], 'OK'],
  ])('with %s shows its text and one OK button', (_case, message, params, language, lines, button) => {
    const { raise } = host(language);
    raise('error', message, params);
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    expect(buttonLabels()).toEqual([button]);
  });

  it('fills the placeholders from the parameter list', () => {
    const { raise } = host();
    raise('error', 'fromToDate', [5]);
    // The single value fills {0}; there is none for {1}, so that placeholder stays as written.
    expect(screen.getByText('from 5\nto {1}')).toBeTruthy();
  });

  // The last row is wrapped once more so that the message arrives as a list; a list counts as an
  // expired sign-in by its first element.
  it.each([['INVALID_TOKEN'], ['Bad token'], ['INCORRECT_ACCESSTOKEN'], [['Bad token', 'x']]])(
    'with the expired sign-in word %p signs out, then shows the expiry text with one Cancel button',
    (message) => {
      const { raise, store } = host();
      // A member is signed in first, so the empty user data afterwards can only come from the
      // sign-out.
      act(() => {
        store.dispatch(setUserData(member));
      });
      raise('error', message);
      // No button has been pressed yet: the sign-out is dispatched while the box is being built.
      expect(store.getState().user.userData).toEqual({});
      expect(screen.getByText('Your login session has expired! Please login')).toBeTruthy();
      expect(buttonLabels()).toEqual(['CANCEL']);
    },
  );

  it('clears the request and hides the box on its button', () => {
    const { raise, store } = host();
    raise('error', 'checkCredentials');
    fireEvent.press(screen.getByText('OK'));
    expect(pending(store)).toBeUndefined();
    expect(screen.queryByTestId('alert-box')).toBeNull();
  });
});

describe('AlertHost notices and questions', () => {
  it('a notice shows at most ten content lines, skips empty ones and never draws the title "error"', () => {
    const { raise } = host();
    const content = Array.from({ length: 12 }, (_, index) => (index === 3 ? '' : `line ${index + 1}`));
    raise('alert', { title: 'error', content });
    expect(screen.queryByText('error')).toBeNull();
    expect(screen.getByText('line 10')).toBeTruthy();
    expect(screen.queryByText('line 4')).toBeNull();
    expect(screen.queryByText('line 11')).toBeNull();
    expect(screen.getAllByText(/^line /)).toHaveLength(9);
  });

  it('a notice runs its callback while still pending; a request that callback raises is not shown', () => {
    const { raise, store } = host();
    const seen: unknown[] = [];
    raise('alert', {
      title: 'Saved',
      content: 'Profile saved',
      callback: () => {
        // A notice runs its callback before it closes, so the request is still in the store here.
        seen.push(pending(store));
        // The host sees no change from absent to set, because a request is already pending, and
        // the close that follows clears this one as well.
        store.dispatch(alertAction('alert', { content: 'second' }));
      },
    });
    expect(screen.getByText('Saved')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(seen).toEqual(['alert']);
    expect(screen.queryByText('second')).toBeNull();
    expect(pending(store)).toBeUndefined();
  });

  it('a question puts Cancel before the confirming button and clears itself before the callback', () => {
    const { raise, store } = host();
    const seen: unknown[] = [];
    // A question closes first and calls back second, the reverse of a notice, so both callbacks
    // would read an empty request. Cancel has no text of its own and takes the translated default.
    raise('confirm', {
      title: 'Sign out',
      content: 'Are you sure?',
      ok: { text: 'Yes', callback: () => seen.push(['ok', pending(store)]) },
      cancel: { callback: () => seen.push(['cancel', pending(store)]) },
    });
    expect(buttonLabels()).toEqual(['CANCEL', 'YES']);
    fireEvent.press(screen.getByText('YES'));
    expect(seen).toEqual([['ok', undefined]]);
    expect(screen.queryByTestId('alert-box')).toBeNull();
  });

  it('a question whose confirming callback raises a notice shows that notice next', () => {
    const { raise, store } = host();
    // During one press the store goes from set to cleared to set again. The host subscribes to the
    // store itself and so sees the step in between; from rendered values alone the new request
    // could look like the old one still pending.
    raise('confirm', { content: 'Delete?', ok: { callback: () => store.dispatch(alertAction('alert', { content: 'Deleted' })) } });
    expect(buttonLabels()).toEqual(['CANCEL', 'OK']);
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Deleted')).toBeTruthy();
  });

  it('a second request while one is pending is not shown, and is lost after the first closes', () => {
    const { raise, store } = host();
    raise('alert', { content: 'first' });
    // This overwrites the message in the store, but the box was already built from the first
    // request. Closing then clears the store, so nothing is left to show.
    raise('alert', { content: 'second' });
    expect(screen.queryByText('second')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('second')).toBeNull();
    expect(pending(store)).toBeUndefined();
  });

  it('of several requests raised in one handler draws the last, also when a route move follows them', () => {
    const { store } = host();
    // All three dispatches share one act, so no box is built between them and each request
    // replaces the one waiting before it.
    act(() => {
      store.dispatch(alertAction('alert', { content: 'Name is mandatory' }));
      store.dispatch(alertAction('error', 'checkCredentials'));
      store.dispatch(alertAction('alert', { content: 'Address is mandatory' }));
    });
    const box = screen.getByTestId('alert-box');
    expect(within(box).getByText('Address is mandatory')).toBeTruthy();
    expect(within(box).queryByText('Name is mandatory')).toBeNull();
    // The first box has to be closed here, or the next request would find one still pending and
    // not be shown.
    fireEvent.press(screen.getByText('OK'));
    act(() => {
      store.dispatch(alertAction('alert', { content: 'Saved' }));
      // The route move empties the store before the box is built; the host draws from the copy it
      // took when the request arrived.
      store.dispatch(pushNewRoute('about'));
    });
    expect(screen.getByText('Saved')).toBeTruthy();
  });

  it('a route move clears the request but leaves the box until a button is pressed', () => {
    const { raise, store } = host();
    raise('alert', { content: 'still here' });
    act(() => {
      store.dispatch(pushNewRoute('about'));
    });
    expect(pending(store)).toBeUndefined();
    // The box is drawn from the host's own state, so clearing the store does not remove it.
    expect(screen.getByText('still here')).toBeTruthy();
    // With the store already cleared, this counts as a new arrival and replaces the open box
    // without a button press.
    raise('alert', { content: 'replacement' });
    expect(screen.getByText('replacement')).toBeTruthy();
  });

  it('ignores unknown kinds and draws nothing while idle', () => {
    const { raise } = host();
    // The cast gets an unknown kind past the type check; the host takes the request up but builds
    // a box only for the three kinds it knows.
    raise('toast' as never, 'x');
    expect(screen.queryByTestId('alert-box')).toBeNull();
  });
});
