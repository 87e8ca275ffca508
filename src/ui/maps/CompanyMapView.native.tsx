/*
 * Draws the company map on phones with react-native-maps, one Marker per company inside a MapView.
 * The companies and shown types come in as props, the rules in mapRules turn them into each pin's
 * look, and a callout press hands the pressed company back to the parent. The parent hears of a
 * new region only once a movement has ended. When nativeMapDrawn answers false, an empty View of
 * the same size holds the map's place.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import MapView, { Callout, Marker } from 'react-native-maps';

import { platformConstants } from '../platformConstants';
import type { CompanyMapViewProps, CompanyMarkerProps } from './CompanyMapView.types';
import { MapCallout } from './MapCallout';
import { pinColor, pinFacts, pinPicture, type PinPicture } from './mapRules';
import { nativeMapDrawn } from './nativeMapDrawn';

/**
 * The bundler resolves each image path at build time, so the paths must stay literal strings. The
 * Record type makes a new PinPicture without an image a type error.
 */
const pinImages: Record<PinPicture, number> = {
  pinkPin: require('../../images/pinkPin.png'),
  bluePin: require('../../images/bluePin.png'),
  greenPin: require('../../images/greenPin.png'),
};

/** One pin. It redraws from its props, so it always shows the company it now stands for. */
const CompanyMarker = memo(function CompanyMarker({ company, showResults, isGlobal, onCalloutPress }: CompanyMarkerProps) {
  const facts = pinFacts(company, showResults);
  // The Marker gets either image or pinColor, never both. With picture pins isGlobal plays no
  // part: a shown producer on a member map gets pinkPin here, while the coloured pin would be
  // green.
  const look = platformConstants.picturePins ? { image: pinImages[pinPicture(facts)] } : { pinColor: pinColor(facts, isGlobal) };
  return (
    <Marker
      coordinate={{ latitude: company.latitude, longitude: company.longitude }}
      title={company.name}
      tracksViewChanges={false}
      style={styles.pin}
      {...look}
      testID={`company-pin-${company.id}`}
    >
      <Callout onPress={() => onCalloutPress(company)} testID={`company-callout-${company.id}`}>
        <MapCallout name={company.name} />
      </Callout>
    </Marker>
  );
});

/** The phone map, with the map app's own controls switched on. */
function CompanyMapViewNative({ companies, showResults, isGlobal, initialRegion, onRegionChange, onCalloutPress, width, height }: CompanyMapViewProps) {
  // Without a maps key the map's place stays empty; the count and the rest of the screen still work.
  if (!nativeMapDrawn()) return <View style={{ width, height }} testID="company-map-unavailable" />;
  // The map reads initialRegion only when it mounts, so changing that prop later does not move it.
  return (
    <MapView
      style={{ width, height }}
      initialRegion={initialRegion}
      onRegionChangeComplete={onRegionChange}
      showsTraffic
      showsScale
      showsCompass
      showsBuildings
      showsIndoors
      showsIndoorLevelPicker
      showsPointsOfInterests
      toolbarEnabled
      loadingEnabled
      testID="company-map"
    >
      {companies.map((company) => (
        <CompanyMarker key={String(company.id)} company={company} showResults={showResults} isGlobal={isGlobal} onCalloutPress={onCalloutPress} />
      ))}
    </MapView>
  );
}

export const CompanyMapView = memo(CompanyMapViewNative);

const styles = StyleSheet.create({
  pin: { width: 60, height: 60 },
});
