import { currentLanguage } from '../../../i18n';
import { reverseGeocode, type AddressResult } from './placeService';
import type { MapPoint } from '../../../ui/maps/mapRegion';

/** Names a point: the callback gets the first address found, or nothing (none found, or the geocoder failed). */
export function getAddress(point: MapPoint, callback: (result?: AddressResult) => void): void {
  reverseGeocode({ lat: point.latitude, lng: point.longitude }, currentLanguage()).then(
    (results) => callback(results[0]),
    () => callback(undefined),
  );
}
