/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, BackHandler, PixelRatio, StyleSheet } from 'react-native';

import { fetchPost } from '../net/apiClient';
import { alertAction, setLoading } from '../state/actions/appActions';
import { popRoute, pushNewRoute } from '../state/actions/routeActions';
import { setUserData } from '../state/actions/userActions';
import { SET_LOADING } from '../state/actionTypes';
import { createTestStore, renderWithStore, type PartialState } from '../test-utils/render';
import { BUSY_GUARD_MS } from './busyGuard';
import { MainShell } from './MainShell';
import { navigate } from '../navigation/navigationActions';
import { platformConstants } from '../ui/platformConstants';

// Only fetchPost is replaced; the spread keeps the client's other exports real for the modules
// that import them.
jest.mock('../net/apiClient', () => ({ ...jest.requireActual('../net/apiClient'), fetchPost: jest.fn() }));

// Probe screens: they show what the navigator hands them.
jest.mock('./home/routes', () => {
  // Jest hoists jest.mock calls above the imports, so the factory has to load what it needs
  // itself.
  const { Text: ProbeText } = require('react-native');
  return {
    homeTab: ({ screenProps }: { screenProps: { notificationsExists: number } }) => (
      <ProbeText testID="badge">{String(screenProps.notificationsExists)}</ProbeText>
    ),
  };
});
jest.mock('../screens/info/routes', () => {
  const { Text: ProbeText } = require('react-native');
  const { useWillBlur } = require('../navigation/focus');
  const Article = (props: { id?: number; showEndDate?: boolean }) => {
    // The factory may not close over ordinary variables of this module, so the count of blur calls
    // lives on the global object, where beforeEach resets it.
    useWillBlur(() => (globalThis as { articleBlurs?: number }).articleBlurs!++);
    return <ProbeText testID="article">{`article ${props.id} ${props.showEndDate}`}</ProbeText>;
  };
  // The two tabs are explicitly undefined, so news and events have no screen of their own here;
  // the home tab is the one with a probe.
  return { infoScreens: { article: Article }, default: { article: Article }, newsTab: undefined, eventsTab: undefined };
});

// The other areas' screens stay out of the shell's tests: unregistered routes show the empty screen.
jest.mock('../screens/directory/routes', () => ({ directoryScreens: {}, default: {} }));
jest.mock('../screens/account/routes', () => ({ accountScreens: {}, default: {} }));
jest.mock('../screens/community/routes', () => ({ communityScreens: {}, default: {}, knowledgeHubTab: undefined }));
jest.mock('../ui/routes', () => ({ uiScreens: {}, default: {} }));

const poll = fetchPost as jest.MockedFunction<typeof fetchPost>;
const member = { id: 3, name: 'Member', credentials: { uid: 1, access_token: 'member-token' } };
/**
 * The expected arguments of a poll: path, no body, options carrying the member's own token, and
 * method. Comparing the full call list with it checks the number of calls and the token together.
 */
const pollCall = ['/dapi/dk.push_notification/get_pending', null, { contentType: 'multipart/form-data', access_token: 'member-token' }, 'GET'];

/**
 * The same store goes to the shell and to the render wrapper, so an action dispatched by a test
 * reaches the shell's prop and the hooks alike. State passed in is there before the first draw,
 * which is how a test starts signed in.
 */
const shell = (state: PartialState = {}) => {
  const store = createTestStore(state);
  renderWithStore(<MainShell store={store} />, { store, language: 'en' });
  return store;
};
/**
 * Lets the promise of a mocked poll settle and the state update it causes be drawn before the test
 * goes on.
 */
const settle = () => act(async () => {});
const badge = () => screen.getByTestId('badge').props.children;

beforeEach(() => {
  // mockReset also drops the implementation a test has set, such as the failing answers below, so
  // the default answer of 5 has to be put back after it.
  poll.mockReset();
  poll.mockResolvedValue({ count: 5 });
  (globalThis as { articleBlurs?: number }).articleBlurs = 0;
});

describe('the pending-notification count', () => {
  it('is never asked for while signed out', async () => {
    const store = shell();
    await act(async () => {
      store.dispatch(pushNewRoute('article'));
      store.dispatch(popRoute());
    });
    expect(poll).not.toHaveBeenCalled();
    expect(badge()).toBe('0');
  });

  it('is asked once at sign-in with the new token, and kept while routes change', async () => {
    const store = shell();
    await act(async () => {
      store.dispatch(setUserData(member));
    });
    expect(poll.mock.calls).toEqual([pollCall]);
    expect(badge()).toBe('5');
    await act(async () => {
      store.dispatch(pushNewRoute('article', { id: 1 }));
      store.dispatch(popRoute());
    });
    expect(poll).toHaveBeenCalledTimes(1);
    expect(badge()).toBe('5');
  });

  it('is asked again when the app comes back to the foreground', async () => {
    shell({ user: { userData: member } });
    await settle();
    // Takes the listener registered last; the second argument is the handler, the first the event
    // name.
    const onChange = (AppState.addEventListener as jest.Mock).mock.calls.at(-1)[1];
    // The mount has already polled once, and active on top of active adds nothing. Going to the
    // background and then active again counts as coming back, which makes two.
    await act(async () => onChange('active'));
    expect(poll).toHaveBeenCalledTimes(1);
    await act(async () => onChange('background'));
    await act(async () => onChange('active'));
    expect(poll).toHaveBeenCalledTimes(2);
  });

  // The answers are functions so that the rejected promise is created when poll is called; one
  // built together with the table would reject before any code handles it.
  it.each([
    ['a count of 0', () => Promise.resolve({ count: 0 })],
    ['a negative count', () => Promise.resolve({ count: -2 })],
    ['an answer without a count', () => Promise.resolve('odd')],
    ['a failure', () => Promise.reject({ text: 'notConnected', error_code: -1 })],
  ])('becomes 0 on %s', async (_case, answer) => {
    poll.mockImplementation(answer as never);
    shell({ user: { userData: member } });
    await settle();
    expect(poll).toHaveBeenCalledTimes(1);
    expect(badge()).toBe('0');
  });
});

describe('the busy guard', () => {
  // The Android status bar batches its updates with setImmediate: left real, so no update is stranded.
  const loadingDispatches = (dispatch: jest.SpyInstance) =>
    dispatch.mock.calls.filter(([action]) => action?.type === SET_LOADING).map(([action]) => action.loading);

  it('ends a busy state after 50 s, and only then', () => {
    // The clock is faked before the shell is rendered and made busy, because a timer started on
    // the real clock would not respond to advanceTimersByTime.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
    const store = shell();
    act(() => {
      store.dispatch(setLoading(true));
    });
    const dispatch = jest.spyOn(store, 'dispatch');
    // One millisecond short of the limit the state is still busy; the next millisecond ends it.
    act(() => jest.advanceTimersByTime(BUSY_GUARD_MS - 1));
    expect(store.getState().app.loading).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(store.getState().app.loading).toBe(false);
    expect(loadingDispatches(dispatch)).toEqual([false]);
  });

  it('forces nothing when the screen ended it after 49 s', () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
    const store = shell();
    act(() => {
      store.dispatch(setLoading(true));
    });
    act(() => jest.advanceTimersByTime(49_000));
    act(() => {
      store.dispatch(setLoading(false));
    });
    const dispatch = jest.spyOn(store, 'dispatch');
    // With 49 s already gone, another full guard period passes the moment at which the first timer
    // was due, so an empty list shows that it no longer acts.
    act(() => jest.advanceTimersByTime(BUSY_GUARD_MS));
    expect(loadingDispatches(dispatch)).toEqual([]);
  });

  it('shows the overlay only while busy', () => {
    const store = shell();
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    act(() => {
      store.dispatch(setLoading(true));
    });
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
    act(() => {
      store.dispatch(setLoading(false));
    });
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
  });
});

describe('the hardware back button', () => {
  // Calls the registered handler directly and returns its answer: true means the app has dealt
  // with the press, false leaves it to the platform. The spy set in beforeEach records the
  // registration, so it has to be in place before the shell mounts.
  const pressBack = (): boolean => {
    const handler = (BackHandler.addEventListener as jest.Mock).mock.calls.at(-1)[1];
    let handled = false;
    act(() => {
      handled = handler();
    });
    return handled;
  };
  beforeEach(() => {
    jest.spyOn(BackHandler, 'addEventListener');
  });

  it('on the tabs, whichever tab shows, is left to the platform (the app closes)', () => {
    const store = shell();
    act(() => {
      // Events is a tab, so navigating to it changes the tab inside homeTabs and adds no route;
      // the stack length stays 1.
      store.dispatch(navigate('events'));
    });
    expect(pressBack()).toBe(false);
    expect(store.getState().route.routes).toHaveLength(1);
  });

  it('on a route clears the busy flag, then pops the route; a pending alert stays', () => {
    const store = shell();
    act(() => {
      store.dispatch(navigate('article', { id: 1 }));
      store.dispatch(setLoading(true));
      store.dispatch(alertAction('error', 'errorTryAgain'));
    });
    // Each dispatch adds one entry of stack length and busy flag. Seeing 2:false and then 1:false
    // proves the order, as popping first would have recorded 1:true. Subscribing after the set-up
    // keeps its dispatches out of the list.
    const seen: string[] = [];
    store.subscribe(() => seen.push(`${store.getState().route.routes.length}:${store.getState().app.loading}`));
    expect(pressBack()).toBe(true);
    expect(seen).toEqual(['2:false', '1:false']);
    expect(store.getState().app.alertMessage).toBe('errorTryAgain');
  });
});

describe('the layers and the navigator', () => {
  // The bar itself also stays empty on routes that draw their own top bar (not checked here).
  it.each([
    ['homeTabs', true, true],
    ['furnitureCompanies', true, undefined],
    ['article', false, true],
    ['furnitureCompany', false, false],
  ] as const)('on %s: status bar view %s, header bar %s', (routeName, statusBar, header) => {
    const store = shell();
    if (routeName !== 'homeTabs') {
      act(() => {
        store.dispatch(navigate(routeName, { data: { id: 1 } }));
      });
    }
    expect(screen.queryByTestId('statusBarView') !== null).toBe(statusBar);
    // A row with an undefined expectation skips the header check.
    if (header !== undefined) expect(screen.queryByTestId('header-bar') !== null).toBe(header);
    expect(screen.queryByTestId('background-image') !== null).toBe(routeName === 'homeTabs' && platformConstants.shellDrawsTabBackground);
  });

  it('hands a route its parameters as properties, tells it before it loses focus, and shows an empty screen for unbuilt routes', () => {
    const store = shell();
    act(() => {
      store.dispatch(navigate('article', { id: 7, showEndDate: true }));
    });
    expect(screen.getByTestId('article').props.children).toBe('article 7 true');
    act(() => {
      // Navigating to the route that is already current merges the new parameters into it: id
      // stays 7, showEndDate turns false, and since no focus is lost the blur count stays 0.
      store.dispatch(navigate('article', { showEndDate: false }));
    });
    expect(screen.getByTestId('article').props.children).toBe('article 7 false');
    expect((globalThis as { articleBlurs?: number }).articleBlurs).toBe(0);
    act(() => {
      store.dispatch(navigate('prices'));
    });
    expect((globalThis as { articleBlurs?: number }).articleBlurs).toBe(1);
    expect(screen.getByTestId('card-prices')).toBeTruthy();
    expect(screen.getAllByTestId('emptyScreen').length).toBeGreaterThan(0);
  });

  it('draws the four tabs with their labels in capitals and switches tabs from the bar', () => {
    const store = shell();
    expect(['HOME', 'HUB', 'EVENTS', 'NEWS'].map((label) => screen.getByText(label))).toHaveLength(4);
    // The news page is absent until its tab is chosen, so it is not drawn ahead of the first
    // visit.
    expect(screen.queryByTestId('tabPage-news')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-news'));
    expect(store.getState().route.routes[0].index).toBe(3);
    expect(screen.getByTestId('tabPage-news')).toBeTruthy();
    expect(screen.getByTestId('tab-news').props.accessibilityState).toEqual({ selected: true });
  });

  it('keeps the tab labels at their size whatever the system text size', () => {
    const scale = jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(2);
    shell();
    // Drawn at 10 over the font scale, which the system multiplies back to 10.
    for (const label of ['HOME', 'HUB', 'EVENTS', 'NEWS']) expect(StyleSheet.flatten(screen.getByText(label).props.style).fontSize).toBeCloseTo(5);
    scale.mockRestore();
  });
});

