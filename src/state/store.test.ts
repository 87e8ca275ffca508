/*
 * Runs the whole store, with its loading and saving, against mocked key-value and protected
 * storage. A restart is imitated by creating a second store over the same storage, so what it
 * holds can only come from the saved document and the token entry. Tests wait for the load before
 * dispatching and call flushSaves before looking at the storage, because saves run in the
 * background.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { navigate } from '../navigation/navigationActions';
import { setEvents, setLoading, setNews, setProfilePictureWidth } from './actions/appActions';
import { logout, notificationAction, setRegistration, setUserData } from './actions/userActions';
import { SET_CONFIG, SET_IS_READY } from './actionTypes';
import { STORAGE_KEY } from './persistence';
import { configureStore, type AppStore } from './store';
import type { PersistedDocument } from './persistedPaths';

// Jest hoists this above the imports, so the app slice already sees it when it loads. The
// fractional width shows the rounding: 411.4 starts as 411.
jest.mock('../config/windowSize', () => ({ initialWindow: { width: 411.4, height: 800 } }));

/**
 * The map behind the mocked secure store, used to inspect the token entry or make it vanish.
 */
const secureEntries = (SecureStore as unknown as { __entries: Map<string, string> }).__entries;

/**
 * Resolves from the load callback, which runs after the document has been merged. Dispatching
 * sooner would let the load overwrite the test's changes.
 */
const start = () =>
  new Promise<{ store: AppStore; document: PersistedDocument | undefined }>((resolve) => {
    configureStore((document, store) => resolve({ document, store }));
  });

const savedText = () => AsyncStorage.getItem(STORAGE_KEY);

const member = { id: 7, name: 'Atelier Cèdre', credentials: { uid: 12, access_token: 'member-token' } };

// Both storages outlive a single store, so a document or token left by one test would be loaded by
// the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureEntries.clear();
});

describe('the saved document', () => {
  it('holds exactly the listed paths, in order, with the token only in protected storage', async () => {
    const { store, document } = await start();
    expect(document).toEqual({});
    store.dispatch({ type: SET_IS_READY });
    store.dispatch(setUserData(member));
    store.dispatch(setRegistration({ is_stakeholder: true, stakeholder_type: 'individual' }));
    store.dispatch(setEvents([{ id: 1 }]));
    store.dispatch({ type: SET_CONFIG, config: [{ field: 'SUPPORT_PHONE_NUMBER', value: '+2125' }] });
    // Notifications and the busy flag set next are not saved paths, so neither may show up in the
    // text below.
    store.dispatch(notificationAction('set', [{ id: 3 }]));
    store.dispatch(setLoading(true));
    await store.flushSaves();

    // Compares the raw text, so the order of the keys counts, which toEqual on parsed objects
    // would ignore.
    expect(await savedText()).toBe(
      JSON.stringify({
        app: {
          events: [{ id: 1 }],
          knowledgeHubPosts: [],
          allOfficialRegistrations: [],
          news: [],
          specifications: [],
          categories: [],
          regions: [],
          products: [],
          distributionRegions: [],
          workTypes: [],
          config: [{ field: 'SUPPORT_PHONE_NUMBER', value: '+2125' }],
          firstRun: false,
          profilePictureWidth: 411,
          selectedLanguage: 'ar',
        },
        user: {
          isLoggedIn: false,
          registration: { is_stakeholder: true, stakeholder_type: 'individual' },
          userData: { id: 7, name: 'Atelier Cèdre', credentials: { uid: 12 } },
        },
        oneSignalUserIds: false,
      }),
    );
    // The token entry uses the same key as the document but lives in the other storage.
    expect(secureEntries.get(STORAGE_KEY)).toBe('member-token');
    // The member record in memory keeps its token.
    expect(store.getState().user.userData.credentials?.access_token).toBe('member-token');

    store.dispatch(logout());
    await store.flushSaves();
    expect(JSON.parse((await savedText())!).user).toEqual({ isLoggedIn: false, registration: {}, userData: {} });
    // Logging out leaves no token in the state, so the next save removes the entry rather than
    // writing an empty one.
    expect(secureEntries.has(STORAGE_KEY)).toBe(false);
  });

  it('comes back at the next start with the token restored; unsaved state starts at its defaults', async () => {
    const first = (await start()).store;
    first.dispatch(setUserData(member));
    first.dispatch(setRegistration({ is_stakeholder: false }));
    first.dispatch(setNews([{ id: 'n1' }]));
    first.dispatch(notificationAction('set', [{ id: 3 }]));
    // Two steps down from 411, which is why 409 is expected after the restart.
    first.dispatch(setProfilePictureWidth());
    first.dispatch(setProfilePictureWidth());
    first.dispatch(navigate('profile'));
    await first.flushSaves();

    const { store, document } = await start();
    const state = store.getState();
    // The callback's document already has the token put back, because load does that before the
    // store sees it.
    expect(document?.user?.userData).toEqual(member);
    expect(state.user.userData).toEqual(member);
    expect(state.user.registration).toEqual({ is_stakeholder: false });
    // Notifications and routes are not saved, so both return to their defaults although the first
    // store had changed them.
    expect(state.user.notifications).toEqual([]);
    expect(state.app.news).toEqual([{ id: 'n1' }]);
    expect(state.app.profilePictureWidth).toBe(409);
    expect(state.route.routes.map((r) => r.routeName)).toEqual(['homeTabs']);
  });

  it('drops a saved member whose token cannot be read back, and loads the rest', async () => {
    const first = (await start()).store;
    first.dispatch(setUserData(member));
    first.dispatch(setNews([{ id: 'n1' }]));
    await first.flushSaves();
    // Imitates a device that kept the document but lost the protected entry.
    secureEntries.clear();

    const { store } = await start();
    expect(store.getState().user.userData).toEqual({});
    expect(store.getState().app.news).toEqual([{ id: 'n1' }]);
  });

  // The first three texts make load reject, so the callback gets no document. The fourth is a
  // valid record and loads, but each of its values fails its own check and the default stays.
  it.each([
    ['text that is not JSON', '{"app": {"news": [', undefined],
    ['JSON that is not a record', '[1,2,3]', undefined],
    ['the JSON value null', 'null', undefined],
    ['a record with values of the wrong kind', JSON.stringify({ app: { news: 'x', selectedLanguage: 'fr', profilePictureWidth: '9', config: 5 }, user: { userData: [1] } }), 'loaded'],
  ])('%s leaves the defaults, and the next save replaces it', async (_case, text, outcome) => {
    await AsyncStorage.setItem(STORAGE_KEY, text);
    const { store, document } = await start();
    expect(document === undefined ? undefined : 'loaded').toBe(outcome);
    const { app, user } = store.getState();
    // "fr" is not an accepted language, "9" is text and not a number, and 5 is neither a list nor
    // a record.
    expect([app.news, app.selectedLanguage, app.profilePictureWidth, app.config, user.userData]).toEqual([[], 'ar', 411, {}, {}]);

    // Any ordinary action triggers a save of the full state, which overwrites the damaged text
    // with valid defaults.
    store.dispatch({ type: SET_IS_READY });
    await store.flushSaves();
    expect(JSON.parse((await savedText())!).app.news).toEqual([]);
  });

  it('is written in the order the actions came, even when an earlier write is slower', async () => {
    const { store } = await start();
    const realWrite = AsyncStorage.setItem;
    let calls = 0;
    AsyncStorage.setItem = (key: string, value: string) => {
      calls += 1;
      // Only the first write is held back for 30 ms. Were the second not made to wait for it,
      // "older" would land last and replace "newer".
      return calls === 1 ? new Promise((resolve) => setTimeout(() => resolve(realWrite(key, value)), 30)) : realWrite(key, value);
    };
    try {
      store.dispatch(setNews([{ id: 'older' }]));
      store.dispatch(setNews([{ id: 'newer' }]));
      await store.flushSaves();
      expect(JSON.parse((await savedText())!).app.news).toEqual([{ id: 'newer' }]);
    } finally {
      // The storage object is shared by all tests, so the real method must return even when an
      // expectation fails.
      AsyncStorage.setItem = realWrite;
    }
  });

  it('is not written before the load, nor by the load itself', async () => {
    const write = AsyncStorage.setItem as jest.Mock;
    // Drops the calls counted in earlier tests, which used the same mock.
    write.mockClear();
    const { store } = await start();
    await store.flushSaves();
    // The load action goes through the saver stage too, but is one of the store's own actions that
    // it skips.
    expect(write).not.toHaveBeenCalled();
    store.dispatch({ type: SET_IS_READY });
    await store.flushSaves();
    // The notice sent after a successful write must not be saved in turn, or each save would set
    // off another.
    expect(write).toHaveBeenCalledTimes(1);
  });
});
