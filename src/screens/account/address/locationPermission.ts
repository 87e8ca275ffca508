import * as Location from 'expo-location';

/** Asks for the location permission (fine and coarse on Android); a refusal or a failure answers false. */
export async function requestLocationPermission(): Promise<boolean> {
  try {
    return (await Location.requestForegroundPermissionsAsync()).granted;
  } catch {
    return false;
  }
}
