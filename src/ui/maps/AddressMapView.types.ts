import type { MapPoint, MapRegion } from './mapRegion';

/** The change-address map: one marker with the shown address as its callout title. */
export interface AddressMapViewProps {
  region: MapRegion;
  marker: MapPoint;
  title: string;
  /** Whether the marker's callout shows. */
  calloutOpen: boolean;
  onMapPress: (point: MapPoint) => void;
  /** A finished pan or zoom. */
  onRegionChangeComplete: (region: MapRegion) => void;
  onMapReady: () => void;
}
