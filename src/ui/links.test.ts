/*
 * Runs the phone link helpers against a mocked Linking and mail composer, and checks which address
 * is finally opened. Only the block of the platform the tests run as is active; the other is
 * skipped. Each test first sets what the phone can open or whether mail is available, then calls
 * the helper and lets its promises settle before it looks at the calls.
 */
import * as MailComposer from 'expo-mail-composer';
import { Linking, Platform } from 'react-native';

import { call, email, openLocation } from './links';

jest.mock('expo-mail-composer', () => ({ isAvailableAsync: jest.fn(), composeAsync: jest.fn() }));

/**
 * openLocation and email return nothing to await. setImmediate fires after the queued promise
 * steps, so their chained checks and opens are done by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const point = { latitude: 33.5, longitude: -7.6 };

let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;
beforeEach(() => {
  // The preset's Linking is already a mock, so its calls outlive a restore.
  jest.clearAllMocks();
  // Left without an answer here: each test that reaches canOpenURL sets its own.
  canOpen = jest.spyOn(Linking, 'canOpenURL');
  // It must return a promise, because call chains a catch onto the result.
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

(Platform.OS === 'ios' ? describe : describe.skip)('links on iOS', () => {
  it.each([
    ['with the Google Maps app, opens it', true, 'comgooglemaps://?ll=33.5,-7.6&q=Shop@33.5,-7.6'],
    ['without it, opens the maps web service with the same place', false, 'https://maps.apple.com/?ll=33.5,-7.6&q=Shop@33.5,-7.6'],
  ])('openLocation %s', async (_case, hasApp, expected) => {
    // Only the app's own scheme depends on hasApp; the web address can be opened in both cases, so
    // the second row proves the fallback.
    canOpen.mockImplementation(async (url: string) => (url.startsWith('comgooglemaps') ? hasApp : true));
    openLocation('geo:33.5,-7.6?q=Shop', point, 'Shop');
    await flush();
    // Comparing the whole call list also shows that the web address is not opened after the app
    // has taken the place.
    expect(open.mock.calls).toEqual([[expected]]);
  });

  it('openLocation does nothing when no maps can be opened', async () => {
    canOpen.mockResolvedValue(false);
    openLocation('geo:0,0', point, 'Shop');
    await flush();
    // Both addresses are refused in turn, and openIfPossible returns false before it reaches
    // openURL.
    expect(open).not.toHaveBeenCalled();
  });

  it('call asks before placing the call', () => {
    call(212522000000);
    // No flush is needed, as openURL is called before call returns. The number is given as a
    // number and turned into text.
    expect(open).toHaveBeenCalledWith('telprompt:212522000000');
  });

  it('email uses the composer when a mail account exists', async () => {
    jest.mocked(MailComposer.isAvailableAsync).mockResolvedValue(true);
    email('support@obs.ma');
    await flush();
    expect(MailComposer.composeAsync).toHaveBeenCalledWith({ recipients: ['support@obs.ma'] });
    expect(open).not.toHaveBeenCalled();
  });
});

(Platform.OS === 'android' ? describe : describe.skip)('links on Android', () => {
  it.each([
    ['opens the ready link when an app takes it', true, [['geo:33.5,-7.6?q=Shop']]],
    ['does nothing, silently, when none does', false, []],
  ])('openLocation %s', async (_case, can, calls) => {
    canOpen.mockResolvedValue(can);
    openLocation('geo:33.5,-7.6?q=Shop', point, 'Shop');
    await flush();
    expect(canOpen).toHaveBeenCalledWith('geo:33.5,-7.6?q=Shop');
    expect(open.mock.calls).toEqual(calls);
  });

  it('a refused check is swallowed', async () => {
    // The check itself rejects here, unlike the plain false above; openIfPossible catches it and
    // opens nothing.
    canOpen.mockRejectedValue(new Error('no activity'));
    openLocation('geo:0,0', point, 'x');
    await flush();
    expect(open).not.toHaveBeenCalled();
  });

  it('call opens the dialler with the number', () => {
    call('+212522000000');
    expect(open).toHaveBeenCalledWith('tel:+212522000000');
  });

  it('email without a mail account falls back to mailto:', async () => {
    jest.mocked(MailComposer.isAvailableAsync).mockResolvedValue(false);
    email(['support@obs.ma']);
    await flush();
    expect(MailComposer.composeAsync).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledWith('mailto:support@obs.ma');
  });
});
