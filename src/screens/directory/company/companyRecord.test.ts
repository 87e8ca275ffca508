/*
 * Checks the pure rules that choose and clean what the company page shows, without rendering
 * anything. The cases cover falling back from the fetched record to the route's, splitting the
 * products text, and turning raw fields into address sections and coordinates.
 */
import {
  addressSections,
  addressTabValues,
  galleryIds,
  productPieces,
  shownCompany,
} from './companyRecord';

describe('the company shown', () => {
  const row = { id: 7, name: 'Cedar', full_address: 'Street 1', attachment_ids: [4, 5] };

  // A list is also an object in JavaScript, so [1, 2] checks that arrays are refused as records.
  it.each([
    ['the route record until an answer', {}, row, row],
    ['the fetched record once it arrives', { id: 7, name: 'Cedar Works' }, row, { id: 7, name: 'Cedar Works' }],
    ['the route record when the answer is no record', [1, 2], row, row],
    ['an empty record when neither is usable', null, 'x', {}],
  ])('%s', (_name, fetched, route, expected) => {
    expect(shownCompany(fetched, route)).toEqual(expected);
  });

  // An empty list is still a list and wins over the route's [4, 5]; false or an absent field is
  // not, and falls back.
  it.each([
    ['the fetched list', { attachment_ids: [9, 8] }, row, [9, 8]],
    ['the route list when the fetched record lacks the field', { id: 7 }, row, [4, 5]],
    ['the route list when the fetched field is false', { attachment_ids: false }, row, [4, 5]],
    ['an empty fetched list stays empty', { attachment_ids: [] }, row, []],
    ['nothing when neither has a list', { id: 7 }, { id: 7 }, []],
  ])('gallery: %s', (_name, shown, route, expected) => {
    expect(galleryIds(shown, route)).toEqual(expected);
  });
});

describe('productPieces', () => {
  it.each([
    ['blanks around the commas are trimmed', ' Beds , Chairs,Tables ', ['Beds', 'Chairs', 'Tables']],
    ['two commas in a row give an empty box', 'Beds,,Chairs', ['Beds', '', 'Chairs']],
    ['no products text shows no boxes', false, []],
    ['an empty text shows no boxes', '', []],
  ])('%s', (_name, text, pieces) => {
    expect(productPieces(text)).toEqual(pieces);
  });
});

describe('address tab', () => {
  // The mobile given as the number 612345678 becomes text and counts as present.
  it.each([
    ['every section', { full_address: 'A', phone_number: '05', mobile: 612345678 }, ['address', 'phone', 'mobile']],
    ['a mobile and no phone: the mobile follows the address', { full_address: 'A', phone_number: false, mobile: '06' }, ['address', 'mobile']],
    ['an id alone shows nothing', { id: 3 }, []],
    ['empty texts count as missing', { full_address: '', phone_number: '', mobile: '' }, []],
  ])('%s', (_name, record, sections) => {
    expect(addressSections(addressTabValues(record))).toEqual(sections);
  });

  it('reads coordinates given as texts and drops missing ones', () => {
    expect(addressTabValues({ latitude: '33.5', longitude: -7.6 })).toMatchObject({ latitude: 33.5, longitude: -7.6 });
    // Number(false) would be 0, a valid coordinate, so false has to be dropped before conversion;
    // 'x' converts to NaN and is dropped after it.
    expect(addressTabValues({ latitude: false, longitude: 'x' })).toMatchObject({ latitude: null, longitude: null });
  });
});
