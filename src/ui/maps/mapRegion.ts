/** A map region: centre and span in degrees. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** A point as the map, the server and the position service give it. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** The start region: the observatory's city and its industrial zones. */
export const startRegion: MapRegion = {
  latitude: 33.5731,
  longitude: -7.5898,
  latitudeDelta: 0.2,
  longitudeDelta: 0.2,
};
