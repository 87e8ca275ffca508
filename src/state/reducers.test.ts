/*
 * Checks actions and reducers in two ways: through a store that starts at its defaults, where
 * thunks, subscribers and callbacks take part, and by calling a reducer directly with a prepared
 * state. The direct calls make it possible to compare object identity, which shows whether a slice
 * was copied or left as it was. The last group covers how the configuration is read before and
 * after it is loaded.
 */
import { navigate } from '../navigation/navigationActions';
import { i18n } from '../i18n';
import { alertAction, setLanguage, setLoading } from './actions/appActions';
import { popRoute, pushNewRoute } from './actions/routeActions';
import { logout, notificationAction, setRegistration, setUserData } from './actions/userActions';
import { NOTIFICATION_ACTION } from './actionTypes';
import { appReducer, initialAppState } from './reducers/appReducer';
import { initialUserState, userReducer } from './reducers/userReducer';
import { configEntries, configValue } from './selectors';
import { configureStore } from './store';

/**
 * Without the load, no saved document can arrive midway through a test and replace the slices
 * being checked.
 */
const testStore = () => configureStore(undefined, { skipLoad: true });

describe('route actions', () => {
  it.each([
    ['pushNewRoute', () => pushNewRoute('article', { id: 4 }), ['homeTabs', 'article']],
    ['popRoute', () => popRoute(), ['homeTabs']],
  ])('%s moves first, then clears the busy flag and the pending alert', (_name, step, routes) => {
    const store = testStore();
    // An article is already on top here, so the push case must still end with two routes, not
    // three, and the pop case with one.
    store.dispatch(navigate('article', { id: 1 }));
    store.dispatch(setLoading(true));
    store.dispatch(alertAction('error', 'errorTryAgain', [1]));
    const seen: string[] = [];
    // Subscribers run synchronously after each dispatch, so the list records every intermediate
    // state of the step.
    store.subscribe(() => {
      const { route, app } = store.getState();
      seen.push(`${route.routes.length}:${app.loading}:${String(app.alertMessageType)}`);
    });
    store.dispatch(step());
    const { route, app } = store.getState();
    expect(route.routes.map((r) => r.routeName)).toEqual(routes);
    expect([app.loading, app.alertMessageType, app.alertMessage]).toEqual([false, undefined, undefined]);
    // For popRoute this reads 1:true:error, 1:false:error, 1:false:undefined: the route has
    // changed before the busy flag drops, and the alert goes last.
    expect(seen).toEqual([`${routes.length}:true:error`, `${routes.length}:false:error`, `${routes.length}:false:undefined`]);
  });

  it('the navigator’s own moves leave the busy flag and the alert alone', () => {
    const store = testStore();
    store.dispatch(setLoading(true));
    store.dispatch(alertAction('error', 'x'));
    store.dispatch(navigate('profile'));
    expect([store.getState().app.loading, store.getState().app.alertMessage]).toEqual([true, 'x']);
  });
});

describe('user actions', () => {
  it('setUserData empties a pending registration; logout empties the whole slice; callbacks run after the dispatch', () => {
    const store = testStore();
    store.dispatch(setRegistration({ is_stakeholder: true }));
    // The mock returns the member it finds in the store when called, so it gives the new record
    // only if the dispatch has already happened.
    const after = jest.fn(() => store.getState().user.userData);
    store.dispatch(setUserData({ id: 1, credentials: { access_token: 't' } }, after));
    expect(after).toHaveReturnedWith({ id: 1, credentials: { access_token: 't' } });
    expect(store.getState().user.registration).toEqual({});
    store.dispatch(notificationAction('set', [{ id: 1 }]));
    store.dispatch(logout());
    expect(store.getState().user).toEqual(initialUserState());
  });

  const list = [
    { id: 5, is_read: false, data: { title: 'a' } },
    { id: 6, is_read: false, data: { title: 'b' } },
  ];
  // Only the first word of each title is passed as the edit, so "read by a text id" runs "read"
  // and "an unknown word" runs "an", which falls to the default branch.
  it.each([
    ['set', [{ id: 9 }], [{ id: 9 }]],
    ['read by a text id', [{ id: '5' }], [{ ...list[0], is_read: true }, list[1]]],
    ['read unknown ids', [{ id: 99 }], list],
    ['delete', [{ id: 6 }, { id: 99 }], [list[0]]],
    ['an unknown word', [{ id: 5 }], list],
  ])('NOTIFICATION_ACTION %s', (word, given, expected) => {
    // A deep snapshot, because a reference to the same list would change along with it and hide a
    // mutation.
    const before = JSON.parse(JSON.stringify(list));
    const state = { ...initialUserState(), notifications: list };
    const next = userReducer(state, { type: NOTIFICATION_ACTION, action: word.split(' ')[0], notification: given });
    expect(next.notifications).toEqual(expected);
    // Even an edit that matches nothing must return a new list.
    expect(next.notifications).not.toBe(list);
    expect(list).toEqual(before);
  });
});

describe('app reducer', () => {
  it('leaves the slice untouched (same object) on an action it does not handle', () => {
    const state = initialAppState();
    // toBe compares identity, so an equal copy would fail.
    expect(appReducer(state, { type: 'SOMETHING_ELSE' })).toBe(state);
  });

  it('setLanguage switches the lookups at once and allows the restart', () => {
    const store = testStore();
    store.dispatch(setLanguage('en'));
    const next = store.getState().app;
    expect([next.selectedLanguage, next.canRestart, i18n.locale]).toEqual(['en', true, 'en']);
    // The locale lives in the shared i18n object and not in the test's store, so it is set back
    // for whatever runs next.
    i18n.locale = 'ar';
  });
});

describe('the server configuration', () => {
  it.each([
    ['the empty record of a first start', {}, []],
    ['a record from a malformed answer', { SUPPORT_PHONE_NUMBER: '+1' }, []],
    ['nothing at all', undefined, []],
    ['a loaded list', [{ field: 'SUPPORT_PHONE_NUMBER', value: '+2125' }], [{ field: 'SUPPORT_PHONE_NUMBER', value: '+2125' }]],
  ])('is read as a list from %s', (_case, config, entries) => {
    expect(configEntries(config)).toEqual(entries);
    // With no entries the expected value is undefined, so the first three cases also check that a
    // lookup in a non-list finds nothing instead of throwing.
    expect(configValue(config, 'SUPPORT_PHONE_NUMBER')).toBe(entries[0]?.value);
  });
});
