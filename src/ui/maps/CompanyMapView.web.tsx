import 'leaflet/dist/leaflet.css';

import { Asset } from 'expo-asset';
import L from 'leaflet';
import { memo, useEffect, useMemo } from 'react';
import { Pressable } from 'react-native';
import { MapContainer, Marker, Popup, ScaleControl, TileLayer, useMap, useMapEvents } from 'react-leaflet';

import { appConfig } from '../../config/appConfig';
import { platformConstants } from '../platformConstants';
import type { CompanyMapViewProps, CompanyMarkerProps } from './CompanyMapView.types';
import { MapCallout } from './MapCallout';
import { loadMapStylesheet, useMapStylesheet } from './mapStylesheet.web';
import type { MapRegion } from './mapRegion';
import { pinColor, pinFacts, pinPicture, type PinColor, type PinPicture } from './mapRules';

// The style sheet comes with the map's script, not with the first page.
void loadMapStylesheet();

const pinModules: Record<PinPicture, unknown> = {
  pinkPin: require('../../images/pinkPin.png'),
  bluePin: require('../../images/bluePin.png'),
  greenPin: require('../../images/greenPin.png'),
};

const pinSize = 60;

/** The address of a bundled picture: the bundler hands out a registry number, a test runner a record. */
function pictureAddress(module: unknown): string {
  if (typeof module === 'string') return module;
  if (typeof module === 'number') return Asset.fromModule(module).uri;
  const record = module as { uri?: unknown; testUri?: unknown } | null;
  return typeof record?.uri === 'string' ? record.uri : typeof record?.testUri === 'string' ? record.testUri : '';
}

const escapeAttribute = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Leaflet's own marker pictures are addressed through its style sheet, which
 * the bundler does not serve, so every pin is a picture of ours in a div icon.
 */
const pictureIcons = new Map<string, L.DivIcon>();
function pinIcon(look: PinPicture | PinColor): L.DivIcon {
  const cached = pictureIcons.get(look);
  if (cached) return cached;
  const html =
    look in pinModules
      ? `<img src="${escapeAttribute(pictureAddress(pinModules[look as PinPicture]))}" width="${pinSize}" height="${pinSize}" alt="" draggable="false" data-pin="${look}" />`
      : `<div data-pin="${look}" style="width:22px;height:22px;margin:19px;border-radius:50% 50% 50% 0;transform:rotate(-45deg);background:${look};border:2px solid white"></div>`;
  const icon = L.divIcon({
    className: 'company-pin',
    html,
    iconSize: [pinSize, pinSize],
    iconAnchor: [pinSize / 2, pinSize],
    popupAnchor: [0, -pinSize + 5],
  });
  pictureIcons.set(look, icon);
  return icon;
}

/** Leaflet zoom level that shows about the given span of longitude. */
const zoomFor = (longitudeDelta: number): number => Math.max(1, Math.min(18, Math.round(Math.log2(360 / longitudeDelta))));

function RegionReporter({ onRegionChange }: { onRegionChange: (region: MapRegion) => void }) {
  const map = useMapEvents({
    moveend: () => {
      const centre = map.getCenter();
      const bounds = map.getBounds();
      onRegionChange({
        latitude: centre.lat,
        longitude: centre.lng,
        latitudeDelta: bounds.getNorth() - bounds.getSouth(),
        longitudeDelta: bounds.getEast() - bounds.getWest(),
      });
    },
  });
  return null;
}

/**
 * The map takes the keyboard focus on the first press, and the browser then
 * scrolls the screen to show as much of the (taller than visible) map as it
 * can; the page moves between press and release and the tap is lost. The map
 * is focused without scrolling instead.
 */
/** The scale reads "5 km" in both directions: its figures and unit are one left-to-right value. */
export function ScaleReadsLeftToRight() {
  const map = useMap();
  useEffect(() => {
    map.getContainer().querySelectorAll('.leaflet-control-scale').forEach((scale) => scale.setAttribute('dir', 'ltr'));
  }, [map]);
  return null;
}

function FocusWithoutScrolling() {
  const map = useMap();
  useEffect(() => {
    const container = map.getContainer();
    const focus = container.focus.bind(container);
    container.focus = (options?: FocusOptions) => focus({ ...options, preventScroll: true });
  }, [map]);
  return null;
}

const CompanyMarker = memo(function CompanyMarker({ company, showResults, isGlobal, onCalloutPress }: CompanyMarkerProps) {
  const facts = pinFacts(company, showResults);
  const icon = pinIcon(platformConstants.picturePins ? pinPicture(facts) : pinColor(facts, isGlobal));
  return (
    <Marker position={[company.latitude, company.longitude]} icon={icon} title={company.name} alt={company.name}>
      <Popup closeButton={false} minWidth={250} maxWidth={250}>
        <Pressable onPress={() => onCalloutPress(company)} accessibilityRole="link" testID={`company-callout-${company.id}`}>
          <MapCallout name={company.name} />
        </Pressable>
      </Popup>
    </Marker>
  );
});

/**
 * The web map. Its tiles come from a configurable address; without one (or
 * with none reachable) the pins, callouts and count still work on a plain ground.
 */
function CompanyMapViewWeb({ companies, showResults, isGlobal, initialRegion, onRegionChange, onCalloutPress, width, height }: CompanyMapViewProps) {
  const style = useMemo(() => ({ width, height, backgroundColor: '#e8e4da' }), [width, height]);
  const styled = useMapStylesheet();
  if (!styled) return <div data-testid="company-map" style={{ width, height, backgroundColor: '#e8e4da' }} />;
  return (
    <div data-testid="company-map" style={{ width, height }}>
      <MapContainer
        center={[initialRegion.latitude, initialRegion.longitude]}
        zoom={zoomFor(initialRegion.longitudeDelta)}
        style={style}
        attributionControl={Boolean(appConfig.mapTileUrl)}
      >
        {appConfig.mapTileUrl ? <TileLayer url={appConfig.mapTileUrl} /> : null}
        <ScaleControl />
        <ScaleReadsLeftToRight />
        <FocusWithoutScrolling />
        <RegionReporter onRegionChange={onRegionChange} />
        {companies.map((company) => (
          <CompanyMarker key={String(company.id)} company={company} showResults={showResults} isGlobal={isGlobal} onCalloutPress={onCalloutPress} />
        ))}
      </MapContainer>
    </div>
  );
}

export const CompanyMapView = memo(CompanyMapViewWeb);
