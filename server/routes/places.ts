import type { Hono } from 'hono';
import type { AppContext, AppEnv } from '../http/context';
import { CITY_CENTRE } from '../seed/seed';
import { regions, streets } from '../seed/texts';

// A stand-in for the place search and the geocoder over the seeded city, in the
// shapes of the usual web place service: predictions with `description` and
// `place_id`, details with `geometry.location`, reverse results with
// `formatted_address`. The app's adapter reads these; a real service of the same
// shape takes its place through the app's settings.

type Language = 'en' | 'ar';

interface Place {
  id: string;
  name: [string, string];
  lat: number;
  lng: number;
}

const CITY: [string, string] = ['Marvessa', 'مرفيسا'];

/** One place per district, and one per street in each district, laid out around the city centre. */
const places: Place[] = regions.flatMap(([en, ar], index) => {
  const angle = (2 * Math.PI * index) / regions.length;
  const lat = Number((CITY_CENTRE.latitude + 0.06 * Math.sin(angle)).toFixed(6));
  const lng = Number((CITY_CENTRE.longitude + 0.06 * Math.cos(angle)).toFixed(6));
  const district: Place = { id: `district-${index + 1}`, name: [en, ar], lat, lng };
  const inIt = streets.map(([streetEn, streetAr], at): Place => ({
    id: `street-${index + 1}-${at + 1}`,
    name: [`${streetEn}, ${en}`, `${streetAr}، ${ar}`],
    lat: Number((lat + 0.004 * (at + 1)).toFixed(6)),
    lng: Number((lng - 0.003 * (at + 1)).toFixed(6)),
  }));
  return [district, ...inIt];
});

const languageOf = (c: AppContext): Language => (c.req.query('language') === 'ar' ? 'ar' : 'en');
const described = (place: Place, language: Language) =>
  language === 'ar' ? `${place.name[1]}، ${CITY[1]}` : `${place.name[0]}, ${CITY[0]}`;

const fold = (text: string) => text.normalize('NFKD').replace(/[\u0300-\u036f]/g, '').toLowerCase().trim();

export function placeRoutes(app: Hono<AppEnv>): void {
  app.get('/maps/api/place/autocomplete/json', (c) => {
    const language = languageOf(c);
    const input = fold(c.req.query('input') ?? '');
    if (input.length < 2) return c.json({ status: 'ZERO_RESULTS', predictions: [] });
    const predictions = places
      .filter((place) => fold(place.name[0]).includes(input) || fold(place.name[1]).includes(input))
      .slice(0, 5)
      .map((place) => ({ description: described(place, language), place_id: place.id }));
    return c.json({ status: predictions.length ? 'OK' : 'ZERO_RESULTS', predictions });
  });

  app.get('/maps/api/place/details/json', (c) => {
    const place = places.find((candidate) => candidate.id === c.req.query('place_id'));
    if (!place) return c.json({ status: 'NOT_FOUND' });
    return c.json({
      status: 'OK',
      result: { place_id: place.id, formatted_address: described(place, languageOf(c)), geometry: { location: { lat: place.lat, lng: place.lng } } },
    });
  });

  app.get('/maps/api/geocode/json', (c) => {
    const match = /^(-?\d{1,3}(?:\.\d+)?),(-?\d{1,3}(?:\.\d+)?)$/.exec((c.req.query('latlng') ?? '').replace(/\s+/g, ''));
    if (!match) return c.json({ status: 'INVALID_REQUEST', results: [] });
    const [lat, lng] = [Number(match[1]), Number(match[2])];
    const distance = (place: Place) => (place.lat - lat) ** 2 + (place.lng - lng) ** 2;
    // Only points in and around the city are named.
    const nearest = places.reduce((best, place) => (distance(place) < distance(best) ? place : best));
    if (Math.sqrt(distance(nearest)) > 0.3) return c.json({ status: 'ZERO_RESULTS', results: [] });
    return c.json({ status: 'OK', results: [{ formatted_address: described(nearest, languageOf(c)), place_id: nearest.id }] });
  });
}
