import { TestServer } from './harness';

// The place search and geocoder stand-in, as the app's adapter asks it.
describe('the place service stand-in', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await TestServer.start();
  });
  afterAll(() => s.stop());

  // Sent without the authorization header, so these routes have to answer without it.
  const get = async (path: string) => (await s.call(path, { noAuthorization: true })).json;

  it('predicts places of the city in the asked language, from two characters on, and details them', async () => {
    expect((await get('/maps/api/place/autocomplete/json?input=a&language=en&key=k')).predictions).toEqual([]);
    const en = await get('/maps/api/place/autocomplete/json?input=maarif&language=en&key=k');
    expect(en.predictions[0]).toEqual({ description: 'Maarif, Marvessa', place_id: 'district-4' });
    // The Arabic text must be percent-encoded to travel in a query string.
    const ar = await get(`/maps/api/place/autocomplete/json?input=${encodeURIComponent('المعاريف')}&language=ar`);
    expect(ar.predictions[0]).toEqual({ description: 'المعاريف، مرفيسا', place_id: 'district-4' });
    const details = await get('/maps/api/place/details/json?place_id=district-4&language=ar');
    expect(details.result.geometry.location).toEqual({ lat: expect.any(Number), lng: expect.any(Number) });
    expect(details.result.formatted_address).toBe('المعاريف، مرفيسا');
    // An unknown place is reported in the body's `status`.
    expect((await get('/maps/api/place/details/json?place_id=nowhere')).status).toBe('NOT_FOUND');
  });

  it('names a point of the city by its nearest place, and no point far away', async () => {
    const { result } = await get('/maps/api/place/details/json?place_id=street-4-2&language=en');
    // Taking the point from the service's own answer keeps the test free of fixed coordinates.
    const { lat, lng } = result.geometry.location;
    const named = await get(`/maps/api/geocode/json?latlng=${lat},${lng}&language=en`);
    expect(named.results[0].formatted_address).toBe('Boulevard Anfa, Maarif, Marvessa');
    expect((await get(`/maps/api/geocode/json?latlng=${lat},${lng}&language=ar`)).results[0].formatted_address).toBe('شارع أنفا، المعاريف، مرفيسا');
    // A readable point with nothing near gives an empty list, while an unreadable one below gives
    // an error status.
    expect((await get('/maps/api/geocode/json?latlng=48.85,2.35')).results).toEqual([]);
    expect((await get('/maps/api/geocode/json?latlng=north')).status).toBe('INVALID_REQUEST');
  });
});
