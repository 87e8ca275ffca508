/*
 * Supplies the phone's position on iOS, turning every failure in locating into null so that the
 * caller needs no error handling.
 */
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import { withinTime, type PositionService } from './devicePosition.types';
import { requestLocationPermission } from './locationPermission';
import type { MapPoint } from '../../../ui/maps/mapRegion';

const TIME_LIMIT_MS = 20000;
const MAXIMUM_AGE_MS = 1000;

/** iOS: the permission (without it the position call fails), then one precise position within 20 s. */
export const positionService: PositionService = {
  requestPermission: requestLocationPermission,
  asksToSwitchOn: false,
  // A fixed answer: with asksToSwitchOn false, the screen goes straight to locating.
  servicesOn: async () => true,
  openLocationSettings() {
    Linking.openSettings().catch(() => undefined);
  },
  async locate(): Promise<MapPoint | null> {
    try {
      // A position at most one second old is used at once; otherwise a fresh one is requested and
      // given up after 20 s.
      const recent = await Location.getLastKnownPositionAsync({ maxAge: MAXIMUM_AGE_MS });
      const position = recent ?? (await withinTime(Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }), TIME_LIMIT_MS));
      return position ? { latitude: position.coords.latitude, longitude: position.coords.longitude } : null;
    } catch {
      return null;
    }
  },
};
