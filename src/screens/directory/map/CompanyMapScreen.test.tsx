/*
 * Drives the real CompanyMapScreen against a fake server and fake timers, and reads the result
 * from pins, count text and the store's busy flag. beforeEach sets the server's rules, renderMap
 * mounts the screen and lets its load settle, and the test then presses boxes or a callout.
 * Expected colours differ by Platform.OS, so the same cases hold on iOS, where a pin has a colour,
 * and elsewhere, where it has a picture.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderWithStore } from '../../../test-utils/render';
import { openLocation } from '../../../ui/links';
import { fakeDirectoryServer } from '../testing/fakeDirectoryServer';
import { CompanyMapScreen, refilterDelayMs } from './CompanyMapScreen';

/**
 * The name must start with "mock": Jest lifts jest.mock above the imports and lets its factory
 * refer to outside variables of that prefix alone. The arrow in the factory puts off reading
 * mockServer until a request is made, when the constant has been set.
 */
const mockServer = fakeDirectoryServer();
jest.mock('../../../net/apiClient', () => ({
  fetchPost: (...args: [string]) => mockServer.fetchPost(...args),
}));
jest.mock('../../../ui/links', () => ({ openLocation: jest.fn(), call: jest.fn(), email: jest.fn() }));

/**
 * Coordinates come as numbers, as strings and as false. Rows 1 to 3 are expected as pins and row 4
 * is not, so four rows give a count of 3.
 */
const companies = [
  { id: 1, name: 'Pure producer', latitude: 33.5, longitude: -7.6, type_of_business: 'Producer' },
  { id: 2, name: 'Both', latitude: '33.6', longitude: '-7.5', type_of_business: 'Producer,Distributor' },
  { id: 3, name: 'Cedar & Sons (Old) #2', latitude: 12.5, longitude: 7.25, type_of_business: 'Producer,Supplier' },
  { id: 4, name: 'No position', latitude: false, longitude: false, type_of_business: 'Producer' },
];

const screenProps = { notificationsExists: 0, getNotificationExists: jest.fn() };
const mapUrl = '/api/businesses?lang=en&filters=%5B%5D&field=x';

/**
 * The async act lets the load's promise settle and runs 20 ms of fake time, so callers look at a
 * screen that is past its opening and its request.
 */
async function renderMap(params: { url?: string; isGlobal?: boolean }) {
  const view = renderWithStore(<CompanyMapScreen {...params} screenProps={screenProps} navigation={{} as never} />, { language: 'en' });
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
  return view;
}

const pinIds = () => screen.queryAllByTestId(/^company-pin-/).map((pin) => pin.props.testID.replace('company-pin-', ''));
const pinLook = (id: number) => {
  const props = screen.getByTestId(`company-pin-${id}`).props;
  return Platform.OS === 'ios' ? props.pinColor : props.image;
};

beforeEach(() => {
  // Fake timers must be in place before the render, or the refilter pause would run on real time.
  // reset() empties the recorded paths but keeps the answer rules, so the rules are set anew here.
  // The two addresses answer in different shapes: a bare array and an object with results.
  jest.useFakeTimers();
  mockServer.reset();
  mockServer.answer([
    [/getLocations/, companies],
    [/\/api\/businesses/, { results: companies }],
  ]);
});

describe('CompanyMapScreen', () => {
  it('sends the list query unchanged and pins every located company, with the count', async () => {
    const { store } = await renderMap({ url: mapUrl, isGlobal: true });
    expect(mockServer.paths).toEqual([mapUrl]);
    expect(pinIds()).toEqual(['1', '2', '3']);
    expect(screen.getByTestId('map-count')).toHaveTextContent('results: 3');
    expect(store.getState().app.loading).toBe(false);
  });

  it('asks for every located company when the list had no query yet', async () => {
    await renderMap({ url: '', isGlobal: true });
    expect(mockServer.paths).toEqual(['/api/business/getLocations?type_of_business=Distributor,Producer,Supplier&lang=en']);
    expect(pinIds()).toEqual(['1', '2', '3']);
  });

  it('refilters 500 ms after a box tap, under the busy flag, and pins follow their companies', async () => {
    const { store } = await renderMap({ url: mapUrl, isGlobal: true });
    fireEvent.press(screen.getByTestId('map-producers'));
    expect(store.getState().app.loading).toBe(true);
    // One millisecond short of the pause, the old pins must still be there; the next act supplies
    // the last one.
    await act(async () => {
      jest.advanceTimersByTime(refilterDelayMs - 1);
    });
    expect(pinIds()).toEqual(['1', '2', '3']);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(store.getState().app.loading).toBe(false);
    // With producers unticked, company 1 has no ticked type left. Company 2 stays as a distributor
    // and turns blue, company 3 stays as a supplier and is green. Unticking distributors later
    // drops 2 as well, leaving 3.
    expect(pinIds()).toEqual(['2', '3']);
    expect(screen.getByTestId('map-producers').props.accessibilityState).toEqual({ checked: false });
    expect(screen.getByTestId('map-count')).toHaveTextContent('results: 2');
    const picture = require('../../../images/bluePin.png');
    expect(pinLook(2)).toBe(Platform.OS === 'ios' ? 'blue' : picture);
    expect(pinLook(3)).toBe(Platform.OS === 'ios' ? 'green' : require('../../../images/greenPin.png'));

    fireEvent.press(screen.getByTestId('map-distributors'));
    await act(async () => {
      jest.advanceTimersByTime(refilterDelayMs);
    });
    expect(pinIds()).toEqual(['3']);
  });

  it('colours a producer by the platform rule, green on a member map elsewhere than Android', async () => {
    await renderMap({ url: mapUrl });
    expect(screen.queryByTestId('map-producers')).toBeNull();
    expect(pinLook(1)).toBe(Platform.OS === 'ios' ? 'green' : require('../../../images/pinkPin.png'));
  });

  it('hands the maps app a link whose label cannot change it', async () => {
    await renderMap({ url: mapUrl, isGlobal: true });
    // The label stands between parentheses in the link, so a bare ")" in the name would end it
    // early, and "&" or "#" would cut the query. Hence the name is expected with these characters
    // percent-encoded.
    fireEvent.press(screen.getByTestId('company-callout-3'));
    expect(openLocation).toHaveBeenCalledWith(
      'geo:12.5,7.25?q=(Cedar%20%26%20Sons%20%28Old%29%20%232)@12.5,7.25',
      { latitude: 12.5, longitude: 7.25 },
      'Cedar & Sons (Old) #2',
    );
  });

  it.each([
    ['a failed load', new Error('offline')],
    ['an answer of no companies', { results: [] }],
  ])('shows the map without a count after %s', async (_name, answer) => {
    // The pattern matches whatever path is asked. The fake server rejects when the answer is an
    // Error and resolves otherwise, so one line covers both cases.
    mockServer.answer([[/.*/, answer]]);
    const { store } = await renderMap({ url: mapUrl, isGlobal: true });
    expect(screen.getByTestId('company-map')).toBeTruthy();
    expect(screen.queryByTestId('map-count')).toBeNull();
    expect(store.getState().app.loading).toBe(false);
  });
});
