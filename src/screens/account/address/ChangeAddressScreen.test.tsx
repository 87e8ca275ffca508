/*
 * Drives the change-address screen against a real store, with the network client, the place
 * service and the phone's location mocked. The tests follow an address from the record, a map tap
 * or a search to the Save button, and check what is sent, what the store holds and which route is
 * on top. Most start through one helper, which opens the screen, builds the route stack and waits
 * for the map. The last group covers Android's prompt for switched-off location services.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { AppState, Linking, Platform } from 'react-native';

import { navigate } from '../../../navigation/navigationActions';
import { fetchPost } from '../../../net/apiClient';
import type { AppStore } from '../../../state/store';
import { renderWithStore } from '../../../test-utils/render';
import { startRegion } from '../../../ui/maps/mapRegion';
import { ChangeAddressScreen } from './ChangeAddressScreen';
import { placeDetails, placePredictions, reverseGeocode } from './placeService';

jest.mock('../../../net/apiClient', () => ({ ...jest.requireActual('../../../net/apiClient'), fetchPost: jest.fn() }));
// Mocks without answers of their own: the reverse lookup gets a default before each test, while
// predictions and details are set by the test that searches.
jest.mock('./placeService', () => ({ placePredictions: jest.fn(), placeDetails: jest.fn(), reverseGeocode: jest.fn() }));
// By default the permission is granted, the services are on and the phone has a position, so a
// test only overrides the step it wants to fail.
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: true })),
  hasServicesEnabledAsync: jest.fn(async () => true),
  getCurrentPositionAsync: jest.fn(async () => ({ coords: { latitude: 33.6, longitude: -7.6 } })),
  getLastKnownPositionAsync: jest.fn(async () => null),
  Accuracy: { High: 4 },
}));

const fetchPostMock = fetchPost as jest.MockedFunction<typeof fetchPost>;
const reverse = jest.mocked(reverseGeocode);
const predictions = jest.mocked(placePredictions);
const details = jest.mocked(placeDetails);
/**
 * Has both an address and coordinates, so the screen opens ready to save.
 */
const company = { id: 31, name: 'Cedar Works', full_address: '12 Oak street', latitude: 33.5, longitude: -7.5, credentials: { access_token: 'tok-7' } };

/** Answers the test releases one by one, in any order. */
function heldAnswers<T>() {
  // Kept in the order of the requests: release(1, …) answers the second request even while the
  // first is still waiting.
  const pending: ((value: T) => void)[] = [];
  return { next: () => new Promise<T>((resolve) => pending.push(resolve)), release: (at: number, value: T) => pending[at](value) };
}

const settle = () =>
  act(async () => {
    // Each turn lets one more link of a promise chain run. Ten turns cover the chained mocked
    // answers; timers and animation frames are not advanced by this.
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });
const navigation = { goBack: jest.fn() };

async function show(member: Record<string, unknown> = company, language: 'ar' | 'en' = 'en') {
  const view = renderWithStore(<ChangeAddressScreen screenProps={{} as never} navigation={navigation as never} />, {
    language,
    state: { user: { userData: member } },
  });
  act(() => {
    // Profile is put beneath the change-address route, so that going back after a save has a known
    // route to land on.
    view.store.dispatch(navigate('profile'));
    view.store.dispatch(navigate('changeAddress'));
  });
  await settle();
  // Without this frame the map is not mounted yet, and the helpers that read or tap it would find
  // nothing.
  await nextFrame();
  return view;
}

/** The map is drawn once the screen's opening has been drawn, a frame later. */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

const shown = () => screen.getByTestId('address-shown').props.children;
const saveDisabled = () => screen.getByTestId('address-save').props.accessibilityState.disabled;
/**
 * Calls the map's handler directly with the event shape of the native map, since the test has no
 * real surface to touch.
 */
const tapMap = (latitude: number, longitude: number) =>
  act(() => screen.getByTestId('address-map').props.onPress({ nativeEvent: { coordinate: { latitude, longitude } } }));
const top = (store: AppStore) => store.getState().route.routes.at(-1)!.routeName;

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the location defaults above
  // survive from test to test.
  jest.clearAllMocks();
  // A full reset, which also removes one-time answers that an earlier test queued but did not use.
  fetchPostMock.mockReset();
  reverse.mockResolvedValue([{ formattedAddress: 'Device street, Marvessa' }]);
});

describe('ChangeAddressScreen', () => {
  it("saves the record's own address at once, writes it into the member record and goes back with the notice", async () => {
    fetchPostMock.mockResolvedValueOnce({});
    const { store } = await show();
    expect(shown()).toBe('12 Oak street');
    expect(screen.getByTestId('address-map').props.region).toMatchObject({ latitude: 33.5, longitude: -7.5 });
    await act(async () => fireEvent.press(screen.getByTestId('address-save')));
    expect(fetchPostMock).toHaveBeenCalledWith(
      '/dapi/business.entity/31/update?lang=en',
      { parameters: { full_address: '12 Oak street', longitude: -7.5, latitude: 33.5 } },
      { contentType: 'multipart/form-data', access_token: 'tok-7' },
      'PUT',
    );
    expect(top(store)).toBe('profile');
    expect(store.getState().app).toMatchObject({ loading: false, alertMessageType: 'alert', alertMessage: { content: 'Geographical location updated' } });
    // The saved values equal the ones the record had, so writing them back must leave it
    // unchanged, with no field lost or added.
    expect(store.getState().user.userData).toEqual({ ...company });
  });

  it('a tap empties the address and disables Save until the geocoder names that point; a late answer for an earlier point is dropped', async () => {
    const held = heldAnswers<{ formattedAddress: string }[]>();
    const { store } = await show();
    // Replaced after the screen has opened, so lookups made during opening are not held and index
    // 0 is the first tap.
    reverse.mockImplementation(() => held.next());
    tapMap(33.51, -7.51);
    expect(shown()).toBe('');
    expect(saveDisabled()).toBe(true);
    tapMap(33.52, -7.52);
    // The newer point is answered first and the older one last. If the screen simply took the
    // latest arrival, it would show 'First point' beside the coordinates of the second tap.
    await act(async () => held.release(1, [{ formattedAddress: 'Second point' }]));
    await act(async () => held.release(0, [{ formattedAddress: 'First point' }]));
    expect(shown()).toBe('Second point');
    expect(reverse).toHaveBeenLastCalledWith({ lat: 33.52, lng: -7.52 }, 'en');
    fetchPostMock.mockResolvedValueOnce({});
    await act(async () => fireEvent.press(screen.getByTestId('address-save')));
    expect(store.getState().user.userData).toMatchObject({ full_address: 'Second point', latitude: 33.52, longitude: -7.52 });
  });

  // An empty result and a rejected lookup must end alike: no address text, so nothing that could
  // be saved.
  it.each([
    ['no result', async () => []],
    ['a failure', async () => Promise.reject(new Error('offline'))],
  ])('a tap that the geocoder names with %s leaves Save disabled', async (_case, answer) => {
    await show();
    reverse.mockImplementation(answer as never);
    tapMap(33.51, -7.51);
    await settle();
    expect(shown()).toBe('');
    expect(saveDisabled()).toBe(true);
  });

  it('draws the map only once the screen has opened', async () => {
    // Rendered directly and not through the helper, because the helper waits for the frame and
    // would hide the moment before the map appears.
    renderWithStore(<ChangeAddressScreen screenProps={{} as never} navigation={navigation as never} />, { language: 'en', state: { user: { userData: company } } });
    expect(screen.getByTestId('address-shown')).toBeTruthy();
    expect(screen.queryByTestId('address-map')).toBeNull();
    await nextFrame();
    expect(screen.getByTestId('address-map')).toBeTruthy();
  });

  it('starts a record without an address disabled, and one without coordinates at the city centre', async () => {
    // The value false in a coordinate means that none is set; it must not be read as a number.
    await show({ id: 31, latitude: false, longitude: false, credentials: {} });
    expect(saveDisabled()).toBe(true);
    expect(screen.getByTestId('address-map').props.region).toMatchObject({ latitude: startRegion.latitude, longitude: startRegion.longitude });
  });

  it('reports a refused save with its message key and changes nothing', async () => {
    // The rejection's responseType is the message key expected in the store's alert below.
    fetchPostMock.mockRejectedValueOnce({ status: 'error', responseType: 'errorTryAgain', error_code: 403 });
    const { store } = await show();
    await act(async () => fireEvent.press(screen.getByTestId('address-save')));
    expect(top(store)).toBe('changeAddress');
    expect(store.getState().app).toMatchObject({ loading: false, alertMessageType: 'error', alertMessage: 'errorTryAgain' });
    // The record is written after the server has agreed, so a refusal leaves the old address in
    // the store and the screen open.
    expect(store.getState().user.userData).toEqual(company);
  });

  it("searches from two characters, offers the phone's named position first, and a chosen place keeps the zoom", async () => {
    predictions.mockResolvedValue([{ description: 'Maarif, Marvessa', placeId: 'district-4' }]);
    details.mockResolvedValue({ geometry: { location: { lat: 33.55, lng: -7.63 } } });
    await show(company, 'ar');
    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalled();
    act(() => screen.getByTestId('address-map').props.onMapReady());
    // Reports a zoom of 0.5 by 0.4 as if the member had changed it. The chosen place later moves
    // the centre to 33.55, -7.63, and these two deltas must come through unchanged.
    act(() => screen.getByTestId('address-map').props.onRegionChangeComplete({ latitude: 33.5, longitude: -7.5, latitudeDelta: 0.5, longitudeDelta: 0.4 }));
    fireEvent.press(screen.getByTestId('address-box'));
    expect(screen.getByTestId('place-device')).toHaveTextContent('Device street, Marvessa');
    // One character is below the minimum, so no prediction may be requested; the second character
    // below brings the first request.
    fireEvent.changeText(screen.getByTestId('place-search-input'), 'M');
    expect(predictions).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('place-search-input'), 'Ma');
    await settle();
    expect(predictions).toHaveBeenCalledWith('Ma', 'ar');
    fireEvent.press(screen.getByTestId('place-prediction-district-4'));
    await settle();
    expect(screen.queryByTestId('place-search')).toBeNull();
    expect(shown()).toBe('Maarif, Marvessa');
    expect(screen.getByTestId('address-map').props.region).toEqual({ latitude: 33.55, longitude: -7.63, latitudeDelta: 0.5, longitudeDelta: 0.4 });
    expect(screen.getByTestId('address-marker').props.coordinate).toEqual({ latitude: 33.55, longitude: -7.63 });
  });

  it('without a named position offers only the predictions', async () => {
    // The current position fails and the last known one is null by default, so there is no point
    // to name and the phone's row must be absent.
    jest.mocked(Location.getCurrentPositionAsync).mockRejectedValueOnce(new Error('denied'));
    await show();
    fireEvent.press(screen.getByTestId('address-box'));
    expect(screen.queryByTestId('place-device')).toBeNull();
  });
});

// The platform is read while the tests are being defined, so on other platforms the whole group is
// reported as skipped.
(Platform.OS === 'android' ? describe : describe.skip)('ChangeAddressScreen on Android with the location services off', () => {
  // Off for one check only. The next check falls back to the default and finds the services on,
  // which plays the member returning from the settings.
  beforeEach(() => jest.mocked(Location.hasServicesEnabledAsync).mockResolvedValueOnce(false));

  it('asks to switch them on; declining (No, back or outside) asks no position', async () => {
    await show();
    expect(screen.getByTestId('location-prompt')).toHaveTextContent('Furniture Marvessa wants to enable location service', { exact: false });
    // A press outside the prompt counts as declining, and the position must then stay unasked.
    fireEvent.press(screen.getByTestId('location-prompt-outside'));
    await settle();
    expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('agreeing opens the location settings and asks the position once the member is back with them on', async () => {
    const sendIntent = jest.spyOn(Linking, 'sendIntent').mockResolvedValue();
    // Collects the app-state listeners so that the test itself can announce the return to the app.
    const listeners: ((state: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: jest.fn() } as never;
    });
    await show();
    fireEvent.press(screen.getByTestId('location-prompt-yes'));
    expect(sendIntent).toHaveBeenCalledWith('android.settings.LOCATION_SOURCE_SETTINGS');
    // Opening the settings is not enough: the position has to wait until the app is active again.
    expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();
    await act(async () => listeners.forEach((listener) => listener('active')));
    await settle();
    // Exactly one request, even though the event is passed to all the listeners collected.
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledTimes(1);
  });
});
