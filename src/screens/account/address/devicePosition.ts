/*
 * Supplies the phone's position where the location services may first have to be switched on;
 * failures become false or null instead of rejections.
 */
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import type { PositionService } from './devicePosition.types';
import { requestLocationPermission } from './locationPermission';
import type { MapPoint } from '../../../ui/maps/mapRegion';

const pointOf = (position: Location.LocationObject | null): MapPoint | null =>
  position ? { latitude: position.coords.latitude, longitude: position.coords.longitude } : null;

/** Android: fine and coarse permission, the switch-on prompt, then one position with the service's defaults. */
export const positionService: PositionService = {
  requestPermission: requestLocationPermission,
  asksToSwitchOn: true,
  async servicesOn() {
    try {
      return await Location.hasServicesEnabledAsync();
    } catch {
      // A failed check counts as off, so the screen shows its prompt rather than trying to locate.
      return false;
    }
  },
  openLocationSettings() {
    // If the location settings cannot be opened, the app's own settings page is tried, and a
    // second failure is ignored.
    Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS').catch(() => Linking.openSettings().catch(() => undefined));
  },
  async locate() {
    try {
      return pointOf(await Location.getCurrentPositionAsync({}));
    } catch {
      return null;
    }
  },
};
