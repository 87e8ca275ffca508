/*
 * Draws the change-address map in the browser with Leaflet, taking the same props as the phone's
 * map. Small components inside the map container reach the Leaflet map through its hooks: one
 * reports taps and moves and follows the region, one handles the marker's callout, one reports
 * that the map is ready. The region travels both ways, so the code that follows it must not answer
 * its own reports.
 */
import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { memo, useEffect, useRef } from 'react';
import { MapContainer, Marker, ScaleControl, TileLayer, useMap, useMapEvents, ZoomControl } from 'react-leaflet';

import { appConfig } from '../../config/appConfig';
import { ScaleReadsLeftToRight } from './CompanyMapView.web';
import { palette } from '../palette';
import type { AddressMapViewProps } from './AddressMapView.types';

// Leaflet's own marker pictures come through its style sheet, which the bundler does not serve.
const pinIcon = L.divIcon({
  className: 'address-pin',
  html: `<div data-testid="address-marker" style="width:22px;height:22px;border-radius:50% 50% 50% 0;transform:rotate(-45deg);background:${palette.secondary};border:2px solid white"></div>`,
  iconSize: [26, 26],
  iconAnchor: [13, 26],
  popupAnchor: [0, -24],
});

/**
 * Turns a width in degrees into a zoom level, where each level halves the width: 0.01 gives
 * log2(36000), about 15.1, so 15. A width of 360 gives 0 and is raised to 1; tiny widths stop at
 * 19. The container reads it only when the map is first made.
 */
const zoomFor = (longitudeDelta: number): number => Math.max(1, Math.min(19, Math.round(Math.log2(360 / longitudeDelta))));

/** Follows the screen's region, reports finished moves and taps. */
function MapEvents({ region, onMapPress, onRegionChangeComplete }: Pick<AddressMapViewProps, 'region' | 'onMapPress' | 'onRegionChangeComplete'>) {
  const map = useMapEvents({
    click: (event) => onMapPress({ latitude: event.latlng.lat, longitude: event.latlng.lng }),
    // Leaflet also fires this after a zoom and after setView, so a move made by the effect below
    // is reported too.
    moveend: () => {
      const centre = map.getCenter();
      const bounds = map.getBounds();
      onRegionChangeComplete({
        latitude: centre.lat,
        longitude: centre.lng,
        latitudeDelta: bounds.getNorth() - bounds.getSouth(),
        longitudeDelta: bounds.getEast() - bounds.getWest(),
      });
    },
  });
  useEffect(() => {
    const centre = map.getCenter();
    // A centre just reported comes back as the region; without this tolerance, rounding could set
    // off a new setView and a new report each time. The current zoom is kept, since the region's
    // deltas are not followed here.
    if (Math.abs(centre.lat - region.latitude) > 1e-7 || Math.abs(centre.lng - region.longitude) > 1e-7) {
      map.setView([region.latitude, region.longitude], map.getZoom(), { animate: false });
    }
  }, [map, region.latitude, region.longitude]);
  return null;
}

function MarkerWithCallout({ marker, title, calloutOpen }: Pick<AddressMapViewProps, 'marker' | 'title' | 'calloutOpen'>) {
  const pin = useRef<L.Marker>(null);
  useEffect(() => {
    const current = pin.current;
    if (!current) return;
    // Popup content is read as HTML, so the title is escaped first. A changed title binds a fresh
    // popup and opens it; an empty one closes the callout.
    if (calloutOpen && title) current.bindPopup(L.popup({ closeButton: false }).setContent(escapeHtml(title))).openPopup();
    else current.closePopup();
  }, [calloutOpen, title]);
  return <Marker ref={pin} position={[marker.latitude, marker.longitude]} icon={pinIcon} title={title} />;
}

/**
 * Replaces each special character by its numeric code: "A & B" becomes "A &#38; B".
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function ReadyReporter({ onMapReady }: Pick<AddressMapViewProps, 'onMapReady'>) {
  const map = useMap();
  useEffect(() => {
    // Runs the callback at once if the map already has its view, otherwise when it gets one. A new
    // onMapReady function is called again, so it should be stable and bear repeats.
    map.whenReady(onMapReady);
  }, [map, onMapReady]);
  return null;
}

/** The web map: tiles from the configured tile server; without one, the marker on a plain ground. */
function AddressMapViewWeb({ region, marker, title, calloutOpen, onMapPress, onRegionChangeComplete, onMapReady }: AddressMapViewProps) {
  // The helper components must sit inside MapContainer, as their hooks find the map through its
  // context.
  return (
    <div data-testid="address-map" style={{ position: 'absolute', inset: 0 }}>
      <MapContainer
        center={[region.latitude, region.longitude]}
        zoom={zoomFor(region.longitudeDelta)}
        style={{ width: '100%', height: '100%', backgroundColor: '#e8e4da' }}
        attributionControl={Boolean(appConfig.mapTileUrl)}
        zoomControl={false}
      >
        {/* Below the screen's header, beside the scale. */}
        <ZoomControl position="bottomright" />
        {appConfig.mapTileUrl ? <TileLayer url={appConfig.mapTileUrl} /> : null}
        <ScaleControl />
        <ScaleReadsLeftToRight />
        <ReadyReporter onMapReady={onMapReady} />
        <MapEvents region={region} onMapPress={onMapPress} onRegionChangeComplete={onRegionChangeComplete} />
        <MarkerWithCallout marker={marker} title={title} calloutOpen={calloutOpen} />
      </MapContainer>
    </div>
  );
}

export const AddressMapView = memo(AddressMapViewWeb);
