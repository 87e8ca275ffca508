/*
 * Checks that the web helpers pass the right window target along with each address. They open
 * directly, without asking canOpenURL first, so the calls can be compared at once with nothing to
 * flush.
 */
import { Linking } from 'react-native';

import { call, email, openLocation } from './links';

let open: jest.SpyInstance;
beforeEach(() => {
  // The preset's Linking is already a mock, so its calls outlive a restore.
  jest.clearAllMocks();
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('links on the web', () => {
  it('maps open the web maps address in a new tab; calls and mail use tel: and mailto:', () => {
    openLocation('geo:33.5,-7.6', { latitude: 33.5, longitude: -7.6 }, 'Dar Lkhachab');
    call('+212522000000');
    email('support@obs.ma');
    // The list is in call order: only the map gets a new tab.
    expect(open.mock.calls).toEqual([
      ['https://maps.apple.com/?ll=33.5,-7.6&q=Dar%20Lkhachab@33.5,-7.6', '_blank'],
      ['tel:+212522000000', '_self'],
      ['mailto:support@obs.ma', '_self'],
    ]);
  });
});
