/*
 * Draws the change-address map on a phone, or an empty view in its place when nativeMapDrawn says
 * no map can be drawn. Either way onMapReady is called, so a screen waiting for it can go on. The
 * region and marker come from the props, and taps and finished moves go back through the
 * callbacks.
 */
import { memo, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import MapView, { Marker, type MapMarker } from 'react-native-maps';

import { palette } from '../palette';
import { nativeMapDrawn } from './nativeMapDrawn';
import type { AddressMapViewProps } from './AddressMapView.types';

/** Without a maps key: an empty place under the screen's search, back button and save button. */
function NoAddressMap({ onMapReady }: Pick<AddressMapViewProps, 'onMapReady'>) {
  // Nothing to wait for: a place chosen in the search is taken at once.
  useEffect(() => onMapReady(), [onMapReady]);
  return <View style={StyleSheet.absoluteFill} testID="address-map-unavailable" />;
}

function AddressMapViewNative(props: AddressMapViewProps) {
  // Each branch is a component of its own, so the hooks of the one not drawn never run.
  return nativeMapDrawn() ? <DrawnAddressMap {...props} /> : <NoAddressMap onMapReady={props.onMapReady} />;
}

function DrawnAddressMap({ region, marker, title, calloutOpen, onMapPress, onRegionChangeComplete, onMapReady }: AddressMapViewProps) {
  const pin = useRef<MapMarker>(null);
  // The callout opens only by a call on the marker, not by a prop. With title in the list, a new
  // address calls showCallout again while it is open.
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

/**
 * Skips a redraw while every prop is the same by reference, so callers gain from stable callbacks.
 */
export const AddressMapView = memo(AddressMapViewNative);
