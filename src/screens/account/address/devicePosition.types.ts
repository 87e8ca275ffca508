import type { MapPoint } from '../../../ui/maps/mapRegion';

/** The phone's position service as the change-address screen uses it. */
export interface PositionService {
  /** Asks for the location permission; a refusal or a failure answers false. */
  requestPermission(): Promise<boolean>;
  /** Whether the screen must first ask the member to switch the location services on (Android). */
  readonly asksToSwitchOn: boolean;
  servicesOn(): Promise<boolean>;
  /** Opens the system's location settings. */
  openLocationSettings(): void;
  /** The position once, or null (refused, off, too slow, any failure). */
  locate(): Promise<MapPoint | null>;
}

/** Settles with `work`, or with null once `ms` have passed (our own timer: the service's may never fire). */
export function withinTime<T>(work: Promise<T>, ms: number | null): Promise<T | null> {
  if (ms === null) return work;
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(null), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
