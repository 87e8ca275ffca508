/*
 * Asks the place service for predictions, coordinates and addresses, and reduces its JSON to small
 * checked types. The three exported calls share one request function; they reject on network or
 * HTTP errors, while missing or malformed data gives an empty list or null.
 */
import { appConfig } from '../../../config/appConfig';
import { placesBase } from './placesBase';

export interface PlacePrediction {
  /** The place's full address text. */
  description: string;
  placeId: string;
}

export interface PlaceDetails {
  geometry: { location: { lat: number; lng: number } };
}

export interface AddressResult {
  formattedAddress: string;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * The key is added after the query, so no query field can replace it. A body that is not an object
 * becomes {}, which the callers read as no results.
 */
async function ask(path: string, query: Record<string, string>): Promise<Record<string, unknown>> {
  const search = new URLSearchParams({ ...query, key: appConfig.googleMapsId });
  const answer = await fetch(`${placesBase()}${path}?${search.toString()}`);
  if (!answer.ok) throw new Error(`place service answered ${answer.status}`);
  const body: unknown = await answer.json();
  return body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
}

/**
 * Anything but an array gives an empty list, and entries that are not objects are dropped before
 * their fields are read.
 */
const records = (list: unknown): Record<string, unknown>[] =>
  Array.isArray(list) ? list.filter((item): item is Record<string, unknown> => !!item && typeof item === 'object') : [];

/** Predictions for a typed text in a language; rows without a description are left out. */
export async function placePredictions(input: string, language: string): Promise<PlacePrediction[]> {
  const body = await ask('/place/autocomplete/json', { input, language });
  return records(body.predictions)
    .filter((row) => typeof row.description === 'string' && typeof row.place_id === 'string')
    .map((row) => ({ description: row.description as string, placeId: row.place_id as string }));
}

/** A chosen place's coordinates, or null when the service has none for it. */
export async function placeDetails(placeId: string, language: string): Promise<PlaceDetails | null> {
  const body = await ask('/place/details/json', { place_id: placeId, language });
  // The cast checks nothing at run time; the optional chaining and isNumber do. A latitude of 0
  // passes, the text "30.1" gives null.
  const location = (body.result as { geometry?: { location?: { lat?: unknown; lng?: unknown } } } | undefined)?.geometry?.location;
  return location && isNumber(location.lat) && isNumber(location.lng) ? { geometry: { location: { lat: location.lat, lng: location.lng } } } : null;
}

/** The addresses of a point, best first. */
export async function reverseGeocode(point: { lat: number; lng: number }, language: string): Promise<AddressResult[]> {
  // Latitude comes first, as in "30.05,31.25". The service's order is kept, and getAddress relies
  // on it by taking the first entry.
  const body = await ask('/geocode/json', { latlng: `${point.lat},${point.lng}`, language });
  return records(body.results)
    .filter((row) => typeof row.formatted_address === 'string')
    .map((row) => ({ formattedAddress: row.formatted_address as string }));
}
