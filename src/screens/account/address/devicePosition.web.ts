/*
 * Supplies the position from the browser, with null wherever geolocation is unavailable, refused
 * or too slow.
 */
import { withinTime, type PositionService } from './devicePosition.types';
import type { MapPoint } from '../../../ui/maps/mapRegion';

const TIME_LIMIT_MS = 20000;

/** The browser's geolocation: only on secure pages (https, or loopback addresses); the browser asks itself. */
const geolocation = (): Geolocation | null =>
  typeof window !== 'undefined' && window.isSecureContext && typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;

export const positionService: PositionService = {
  // Tells only whether geolocation is available; the browser asks the user later, when locate
  // requests the position.
  requestPermission: async () => geolocation() !== null,
  asksToSwitchOn: false,
  servicesOn: async () => geolocation() !== null,
  openLocationSettings() {},
  async locate() {
    const service = geolocation();
    if (!service) return null;
    const asked = new Promise<MapPoint | null>((resolve) => {
      service.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        () => resolve(null),
        { enableHighAccuracy: true, maximumAge: 1000 },
      );
    });
    // The request sets no timeout of its own, so this timer ends the wait after 20 s; a later
    // answer is ignored.
    return withinTime(asked, TIME_LIMIT_MS);
  },
};
