/*
 * Draws the native map with one pin and holds no address state of its own. Region, pin position
 * and callout state come in as props, while taps, region changes and readiness go back through
 * callbacks, a tap reduced to its bare coordinate.
 */
import { memo, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, type MapMarker } from 'react-native-maps';

import { palette } from '../../../ui/palette';
import type { AddressMapViewProps } from './AddressMapView.types';

function AddressMapViewNative({ region, marker, title, calloutOpen, onMapPress, onRegionChangeComplete, onMapReady }: AddressMapViewProps) {
  const pin = useRef<MapMarker>(null);
  // The callout can be opened only by a call on the pin, so an effect follows the prop. The title
  // is a dependency so that an open callout is shown again with its new text.
  useEffect(() => {
    if (calloutOpen) pin.current?.showCallout?.();
    else pin.current?.hideCallout?.();
  }, [calloutOpen, title]);
  return (
    <MapView
      style={StyleSheet.absoluteFill}
      region={region}
      onRegionChangeComplete={onRegionChangeComplete}
      onPress={(event) => onMapPress(event.nativeEvent.coordinate)}
      onMapReady={onMapReady}
      showsPointsOfInterests
      showsCompass
      showsScale
      showsBuildings
      showsTraffic
      showsIndoors
      zoomEnabled
      rotateEnabled
      scrollEnabled
      pitchEnabled
      loadingEnabled
      loadingIndicatorColor={palette.secondary}
      testID="address-map"
    >
      <Marker ref={pin} coordinate={marker} title={title} pinColor={palette.secondary} testID="address-marker" />
    </MapView>
  );
}

export const AddressMapView = memo(AddressMapViewNative);
