/*
 * Checks the map's pure rules on plain data: reading the server's answer, filtering by shown type,
 * choosing a pin's look and building the geo: link. The filter and pin cases share one list of six
 * companies, passed through locatedCompanies first, so they also depend on how it splits the
 * business types.
 */
import {
  allShownTypes,
  filterResults,
  geoLink,
  locatedCompanies,
  pinColor,
  pinFacts,
  pinPicture,
  toggleShownType,
  type ShownBusinessType,
} from './mapRules';

/**
 * Company 2 has its coordinates as texts and must still be placed. Company 4 has a blank after the
 * comma, so its types become "Producer" and " Distributor", and the second matches no shown type.
 */
const answer = [
  { id: 1, name: 'Pure producer', latitude: 33.5, longitude: -7.6, type_of_business: 'Producer' },
  { id: 2, name: 'Both', latitude: '33.6', longitude: '-7.5', type_of_business: 'Producer,Distributor' },
  { id: 3, name: 'Producer supplier', latitude: 33.7, longitude: -7.4, type_of_business: 'Producer,Supplier' },
  { id: 4, name: 'Blank after comma', latitude: 33.8, longitude: -7.3, type_of_business: 'Producer, Distributor' },
  { id: 5, name: 'Showroom', latitude: 33.9, longitude: -7.2, type_of_business: 'Distributor' },
  { id: 6, name: 'Supplier', latitude: 34, longitude: -7.1, type_of_business: 'Supplier' },
];
const companies = locatedCompanies(answer);
const ids = (shown: ShownBusinessType[]) => filterResults(companies, shown).map((company) => company.id);

describe('map refilter', () => {
  // One matching type is enough to stay. With producers unticked, company 3 stays through
  // "Supplier", while company 4 goes because neither "Producer" nor " Distributor" is in the shown
  // list.
  it.each<[string, ShownBusinessType[], number[]]>([
    ['everything shown', allShownTypes, [1, 2, 3, 4, 5, 6]],
    ['producers unticked: a producer that also distributes or supplies stays', ['Supplier', 'Distributor'], [2, 3, 5, 6]],
    ['distributors unticked: " Distributor" never counted', ['Producer', 'Supplier'], [1, 2, 3, 4, 6]],
    ['both unticked: only suppliers remain', ['Supplier'], [3, 6]],
  ])('%s', (_name, shown, expected) => {
    expect(ids(shown)).toEqual(expected);
  });

  it('a tap toggles its type once each way', () => {
    const once = toggleShownType(allShownTypes, 'Producer');
    expect(once).toEqual(['Supplier', 'Distributor']);
    // A type ticked again goes to the end and not back to its old place. The filter and the pin
    // rules only test membership, so the order does not affect them.
    expect(toggleShownType(once, 'Producer')).toEqual(['Supplier', 'Distributor', 'Producer']);
  });
});

describe('pin look', () => {
  const byId = (id: number) => companies.find((company) => company.id === id)!;
  const withoutProducers: ShownBusinessType[] = ['Supplier', 'Distributor'];

  // Columns after the name: company id, shown types, isGlobal, expected picture, expected colour.
  // Company 3 is a producer, but with producers unticked and no distributor type it falls through
  // to green. In the last row isGlobal is false, which turns the colour green and leaves the
  // picture pink.
  it.each<[string, number, ShownBusinessType[], boolean, string, string]>([
    ['a shown producer', 1, allShownTypes, true, 'pinkPin', 'red'],
    ['producer and distributor with producers unticked', 2, withoutProducers, true, 'bluePin', 'blue'],
    ['producer and supplier with producers unticked', 3, withoutProducers, true, 'greenPin', 'green'],
    ['"Producer, Distributor" is a producer only', 4, withoutProducers, true, 'greenPin', 'green'],
    ['a showroom', 5, allShownTypes, true, 'bluePin', 'blue'],
    ['a supplier', 6, allShownTypes, true, 'greenPin', 'green'],
    ['a member map colours every pin green', 1, allShownTypes, false, 'pinkPin', 'green'],
  ])('%s', (_name, id, shown, isGlobal, picture, colour) => {
    const facts = pinFacts(byId(id), shown);
    expect(pinPicture(facts)).toBe(picture);
    expect(pinColor(facts, isGlobal)).toBe(colour);
  });
});

describe('locatedCompanies', () => {
  it('reads numeric texts and leaves out companies without a position', () => {
    // Number('') and Number(' ') are both 0, so without the blank check company 3 would land at
    // 0,0. Company 5 really is at 0,0 and must stay, which is why a missing position is tested as
    // null and not as a falsy value. Company 4 goes although one of its coordinates is valid.
    const located = locatedCompanies([
      { id: 1, name: 'A', latitude: '12.50', longitude: '7.25', type_of_business: 'Supplier' },
      { id: 2, name: 'No position', latitude: false, longitude: false, type_of_business: 'Producer' },
      { id: 3, name: 'Empty texts', latitude: '', longitude: ' ', type_of_business: 'Producer' },
      { id: 4, name: 'Not a number', latitude: 'north', longitude: 3 },
      { id: 5, latitude: 0, longitude: 0 },
      null,
    ]);
    expect(located).toEqual([
      { id: 1, name: 'A', latitude: 12.5, longitude: 7.25, types: ['Supplier'] },
      { id: 5, name: '', latitude: 0, longitude: 0, types: [] },
    ]);
  });

  // An object that wraps a list is not unwrapped; only an array at the top level counts.
  it.each([null, undefined, {}, 'text', { results: [] }])('an answer that is no list (%j) gives no companies', (value) => {
    expect(locatedCompanies(value)).toEqual([]);
  });
});

describe('geoLink', () => {
  it('writes the shortest numbers and the name', () => {
    expect(geoLink(12.5, 7.25, 'Cedar Works')).toBe('geo:12.5,7.25?q=(Cedar%20Works)@12.5,7.25');
  });

  // Each name holds characters that could end the label or start another part of the link, or that
  // need percent-encoding.
  it.each(['A & B', 'No #1', 'Who? Us', 'Wood (Old) Ltd)', 'Atelier 100%', 'نجارة الأطلس'])(
    '"%s" cannot change the link',
    (name) => {
      const link = geoLink(33.5, -7.6, name);
      // The label group admits no bracket, "&", "#" or "?", so one left unencoded makes the match
      // null.
      const match = /^geo:33\.5,-7\.6\?q=\(([^()&#?]*)\)@33\.5,-7\.6$/.exec(link);
      expect(match).not.toBeNull();
      // Decoding must give back the exact name, so encoding may not drop or replace a character.
      expect(decodeURIComponent(match![1])).toBe(name);
    },
  );
});
