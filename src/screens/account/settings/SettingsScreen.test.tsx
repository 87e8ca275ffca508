/*
 * Exercises the settings list and the language switch against a test store, rendering each screen
 * directly instead of through the navigator. Presses are therefore checked by their effect on the
 * route state, on `Linking` or on storage. The language tests replace the direction module and use
 * fake timers, so the delay before the restart can be stepped through. Expected values that differ
 * by platform are chosen with `Platform.OS`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Application from 'expo-application';
import { Linking, Platform } from 'react-native';

import { layoutDirection } from '../../../i18n/direction';
import { navigate } from '../../../navigation/navigationActions';
import { i18n, LANGUAGE_KEY } from '../../../i18n';
import type { AppStore } from '../../../state/store';
import { renderWithStore } from '../../../test-utils/render';
import { appConfig } from '../../../config/appConfig';
import { ChangeLanguageScreen } from './ChangeLanguageScreen';
import { languageLabelOrder } from './languageLabels';
import { SettingsScreen } from './SettingsScreen';

// With `force` and `restart` as mocks, the tests can count the calls without changing the real
// layout or reloading anything.
jest.mock('../../../i18n/direction', () => ({ layoutDirection: { isRTL: jest.fn(() => true), force: jest.fn(), restart: jest.fn() } }));
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.0' }));

const shell = { screenProps: { notificationsExists: 0, getNotificationExists: jest.fn() }, navigation: {} as never };
const force = jest.mocked(layoutDirection.force);
const restart = jest.mocked(layoutDirection.restart);

const top = (store: AppStore) => store.getState().route.routes.at(-1)!;

/**
 * `config` is `unknown` so that a test can also pass a shape the state type forbids, such as `{
 * broken: true }`.
 */
function showSettings(language: 'ar' | 'en', config: unknown = []) {
  const view = renderWithStore(<SettingsScreen {...shell} />, { language, state: { app: { config: config as never } } });
  // Puts the settings on the route stack. The rendered screen does not follow that stack, so its
  // rows remain available for the next press after a route is pushed.
  act(() => view.store.dispatch(navigate('settings')));
  return view;
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the mocked `isRTL` goes on answering true.
  jest.clearAllMocks();
  void AsyncStorage.clear();
});

describe('SettingsScreen', () => {
  it.each([
    ['en', 'English', 'Terms & Conditions', appConfig.termsAndConditions, 'Privacy policy', appConfig.privacyPolicy],
    ['ar', 'العربية', 'الشروط والاحكام', appConfig.termsAndCondArabic, 'سياسة الخصوصية', appConfig.privacyPolicyArabic],
  ] as const)('in %s shows the language and opens the pages of that language with their titles', (language, value, terms, termsUrl, privacy, privacyUrl) => {
    const { store } = showSettings(language);
    // A partial match, so the row's title may stand beside the value.
    expect(screen.getByTestId('settings-language')).toHaveTextContent(value, { exact: false });
    fireEvent.press(screen.getByText(terms));
    expect(top(store)).toMatchObject({ routeName: 'webview', params: { name: terms, url: termsUrl } });
    fireEvent.press(screen.getByText(privacy));
    expect(top(store)).toMatchObject({ routeName: 'webview', params: { name: privacy, url: privacyUrl } });
    fireEvent.press(screen.getByTestId('settings-language'));
    expect(top(store).routeName).toBe('changeLanguage');
  });

  it('opens full addresses that the in-app page view accepts', () => {
    for (const url of [appConfig.termsAndConditions, appConfig.termsAndCondArabic, appConfig.privacyPolicy, appConfig.privacyPolicyArabic]) {
      // Requires a scheme and a host before the path, so a relative address would fail here.
      expect(url).toMatch(/^https?:\/\/[^/]+\/pages\/(terms|privacy)-(en|ar)\.html$/);
    }
  });

  // An empty value finds its entry but fails the `value !== ''` test in `supportNumber`, so the
  // configured number is used. The damaged configuration is an object instead of a list and must
  // lead to that same number, not an exception.
  it.each([
    ['the server number', [{ field: 'SUPPORT_PHONE_NUMBER', value: '+212611111111' }], '+212611111111'],
    ['an empty server number', [{ field: 'SUPPORT_PHONE_NUMBER', value: '' }], appConfig.mobileNumber],
    ['no server entry', [{ field: 'OTHER', value: '+1' }], appConfig.mobileNumber],
    ['a damaged configuration', { broken: true }, appConfig.mobileNumber],
  ])('calls support with %s', async (_case, config, number) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    showSettings('en', config);
    await act(async () => fireEvent.press(screen.getByTestId('settings-call')));
    // The plus sign is removed from the expected number, so the check does not depend on how the
    // link writes it.
    expect(open).toHaveBeenCalledWith(expect.stringContaining(number.replace('+', '')));
  });

  it("rates the app on the platform's store only when the phone can open it, and shows the version", async () => {
    // The answers are used in order: the first press is refused, the second allowed.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    showSettings('en');
    const store = Platform.OS === 'ios' ? appConfig.APPSTORE_URL : appConfig.PLAYSTORE_URL;
    await act(async () => fireEvent.press(screen.getByTestId('settings-feedback')));
    expect(canOpen).toHaveBeenLastCalledWith(store);
    expect(open).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('settings-feedback')));
    expect(open).toHaveBeenCalledWith(store);
    expect(screen.getByTestId('settings-version')).toHaveTextContent(Application.nativeApplicationVersion!, { exact: false });
  });
});

describe('ChangeLanguageScreen', () => {
  function showSwitch(language: 'ar' | 'en') {
    const view = renderWithStore(<ChangeLanguageScreen {...shell} />, { language });
    // The settings go below the language screen so that a pop has somewhere to return to.
    act(() => {
      view.store.dispatch(navigate('settings'));
      view.store.dispatch(navigate('changeLanguage'));
    });
    return view;
  }
  // The event carries no value, which works because the screen toggles its own state.
  const flip = () => fireEvent(screen.getByTestId('languageSwitch'), 'valueChange');
  // The async `act` lets the storage write settle, so on success the switch is already waiting on
  // its timer when this returns.
  const submit = () => act(async () => fireEvent.press(screen.getByTestId('changeLanguageSubmit')));

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Neither count leaves a changed choice: 'ar' stays as it is, or goes to 'en' and back.
  it.each([0, 2])('with %i flips goes back to the settings and changes nothing', async (flips) => {
    const { store } = showSwitch('ar');
    for (let i = 0; i < flips; i += 1) flip();
    await submit();
    expect(top(store).routeName).toBe('settings');
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBeNull();
    expect(force).not.toHaveBeenCalled();
    // Running every pending timer rules out a restart that was merely delayed.
    act(() => jest.runAllTimers());
    expect(restart).not.toHaveBeenCalled();
  });

  it.each([
    ['ar', 'en', false],
    ['en', 'ar', true],
  ] as const)('from %s stores %s, asks for its direction, shows the busy overlay a second, then restarts', async (from, to, rightToLeft) => {
    const { store } = showSwitch(from);
    flip();
    await submit();
    expect(force).toHaveBeenCalledWith(rightToLeft);
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe(to);
    expect(store.getState().app.loading).toBe(true);
    // 999 ms is one short of `LANGUAGE_SWITCH_DELAY_MS`; the single millisecond that follows
    // completes the 1000.
    await act(async () => jest.advanceTimersByTime(999));
    expect(restart).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(store.getState().app).toMatchObject({ loading: false, selectedLanguage: to });
    expect(i18n.locale).toBe(to);
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('restarts once the choice is stored even when the member has left the screen meanwhile', async () => {
    const view = showSwitch('ar');
    flip();
    await submit();
    // Unmounts during the one-second wait, after the choice has been stored.
    view.unmount();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(restart).toHaveBeenCalledTimes(1);
  });

  // The direction is requested before the write, so `force(false)` has already run when storing
  // fails. What must not happen is the change of texts or the restart.
  it('keeps the language and does not restart when the choice cannot be stored', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    const { store } = showSwitch('ar');
    flip();
    await submit();
    // Twice the normal delay, so a restart still scheduled after the failure would show up.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(store.getState().app).toMatchObject({ loading: false, selectedLanguage: 'ar' });
    expect(restart).not.toHaveBeenCalled();
  });

  // The Android column follows `(current === 'en') !== deviceIsArabic`. For English on an Arabic
  // device that is `true !== true`, which is false, so Arabic comes first. The iOS column is the
  // same in every row.
  it.each([
    ['en', false, ['english', 'arabic'], ['english', 'arabic']],
    ['en', true, ['arabic', 'english'], ['english', 'arabic']],
    ['ar', false, ['arabic', 'english'], ['english', 'arabic']],
    ['ar', true, ['english', 'arabic'], ['english', 'arabic']],
  ] as const)('orders the labels for %s with an Arabic device %s', (current, deviceArabic, android, ios) => {
    expect(languageLabelOrder(current, deviceArabic)).toEqual(Platform.OS === 'ios' ? ios : android);
  });
});
