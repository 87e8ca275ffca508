/*
 * Renders the company map and the address map together, with and without a maps key, and checks
 * which of them are drawn. The cases set the key on a shared settings object that stands in for
 * appConfig, then call drawBoth, which returns the onMapReady mock for checking.
 */
import { render, screen } from '@testing-library/react-native';

import { AddressMapView } from './AddressMapView.native';
import { CompanyMapView } from './CompanyMapView.native';
import { locatedCompanies } from './mapRules';

// The key check itself is under test, so the real module must run here.
jest.unmock('./nativeMapDrawn');
/**
 * Cases change the field on this one object and do not replace it, so code that already holds
 * appConfig sees the new key.
 */
const settings = { googleMapsId: '' };
jest.mock('../../config/appConfig', () => ({ appConfig: settings }));

const region = { latitude: 33.5, longitude: -7.6, latitudeDelta: 0.5, longitudeDelta: 0.5 };
const companies = locatedCompanies([{ id: 1, name: 'Atelier', latitude: 33.5, longitude: -7.6, type_of_business: 'Producer' }]);

function drawBoth(onMapReady = jest.fn()) {
  render(
    <>
      <CompanyMapView companies={companies} showResults={['Producer']} initialRegion={region} onRegionChange={jest.fn()} onCalloutPress={jest.fn()} width={320} height={480} />
      <AddressMapView region={region} marker={region} title="" calloutOpen={false} onMapPress={jest.fn()} onRegionChangeComplete={jest.fn()} onMapReady={onMapReady} />
    </>,
  );
  return onMapReady;
}

describe('Android maps and the maps key', () => {
  afterEach(() => {
    settings.googleMapsId = '';
  });

  it('draws no native map without a key, keeps its place and lets the address screen go on', () => {
    const onMapReady = drawBoth();
    expect(screen.queryByTestId('company-map')).toBeNull();
    expect(screen.queryByTestId('address-map')).toBeNull();
    // The empty place must keep the size passed in, 320 by 480, so the layout around it does not
    // shift.
    expect(screen.getByTestId('company-map-unavailable').props.style).toEqual({ width: 320, height: 480 });
    expect(screen.getByTestId('address-map-unavailable')).toBeTruthy();
    // Without a map the ready signal must still come, exactly once.
    expect(onMapReady).toHaveBeenCalledTimes(1);
  });

  it('draws both maps when the build carries a key', () => {
    settings.googleMapsId = 'maps-key';
    const onMapReady = drawBoth();
    expect(screen.getByTestId('company-map')).toBeTruthy();
    expect(screen.getByTestId('address-map')).toBeTruthy();
    expect(screen.queryByTestId('company-map-unavailable')).toBeNull();
    expect(onMapReady).not.toHaveBeenCalled();
  });
});
