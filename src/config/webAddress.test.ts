/*
 * Runs the address reader, the server address check and the attachment download while React
 * Native's URL stands as the global class, to show that their answers do not depend on it. The
 * first group compares href and origin for relative, unusual and invalid input. The second gives
 * fetchKeepingToken a table of redirects and inspects the headers sent at each hop, because the
 * origin decides whether the token goes along.
 */
import { fetchKeepingToken } from '../screens/info/downloadCore';
import type { DownloadRequestInit, DownloadResponse } from '../screens/info/downloadTypes';
import { resolveHostUrl } from './hostUrl';
import { readAddress } from './webAddress';

// The phones' runtime may hold React Native's own URL, which joins a relative path to the
// whole base and takes any text as an address: the answers below must not depend on it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { URL: ReactNativeURL } = require('react-native/Libraries/Blob/URL') as { URL: typeof URL };
const runtimeURL = globalThis.URL;
beforeAll(() => {
  // The imports have already run, so this changes what code finds when it looks up the global at
  // call time, not a class taken while loading.
  globalThis.URL = ReactNativeURL;
});
afterAll(() => {
  globalThis.URL = runtimeURL;
});

describe('web addresses read alike on every platform', () => {
  // In the second row the base loses its last segment d, then ".." removes c, which leaves /a/b.
  // Backslashes count as slashes, so the fourth row names another host just as the third does.
  // Port 443 is the default of https and drops out of the href.
  it.each<[string, string | undefined, string | null, string | null]>([
    ['/web/content/7', 'https://h.example/web/content/5', 'https://h.example/web/content/7', 'https://h.example'],
    ['../b?x#y', 'https://h.example/a/c/d', 'https://h.example/a/b?x#y', 'https://h.example'],
    ['//other.example/f', 'https://h.example/a', 'https://other.example/f', 'https://other.example'],
    ['\\\\other.example/f', 'https://h.example/a', 'https://other.example/f', 'https://other.example'],
    ['HTTPS://H.Example:443/x', undefined, 'https://h.example/x', 'https://h.example'],
    ['not a url', undefined, null, null],
    ['', undefined, null, null],
  ])('%s against %s', (text, base, href, origin) => {
    const read = readAddress(text, base);
    expect(read?.href ?? null).toBe(href);
    expect(read?.origin ?? null).toBe(origin);
  });

  it('refuses a server address that is no address at all', () => {
    expect(resolveHostUrl('not a url').problem).toMatch(/not a valid address/);
    expect(resolveHostUrl('http://127.0.0.1:8080').problem).toBeNull();
  });
});

describe('an attachment download follows redirects by the same rules', () => {
  /** Answers from a table of address -> [status, location]; records what each hop sent. */
  function redirecting(hops: Record<string, [number, string?]>) {
    const sent: { url: string; headers: Record<string, string> }[] = [];
    const fetchImpl = async (url: string, init: DownloadRequestInit): Promise<DownloadResponse> => {
      sent.push({ url, headers: init.headers });
      // An address outside the table answers 404 without a location, so a wrongly resolved
      // redirect shows in the status or in the recorded hops.
      const [status, location] = hops[url] ?? [404];
      return { status, headers: { get: (name) => (name.toLowerCase() === 'location' ? (location ?? null) : null) } };
    };
    return { sent, fetchImpl };
  }

  it('resolves a relative redirect against the address it came from, keeping the token on the same origin', async () => {
    const { sent, fetchImpl } = redirecting({
      'https://h.example/web/content/5': [302, '/web/content/7'],
      'https://h.example/web/content/7': [200],
    });
    await expect(fetchKeepingToken(fetchImpl, 'https://h.example/web/content/5', { authorization: 'token' })).resolves.toMatchObject({ status: 200 });
    expect(sent).toEqual([
      { url: 'https://h.example/web/content/5', headers: { authorization: 'token' } },
      { url: 'https://h.example/web/content/7', headers: { authorization: 'token' } },
    ]);
  });

  it('sends no token to another origin, however the redirect writes it', async () => {
    const { sent, fetchImpl } = redirecting({
      'https://h.example/a': [302, '\\\\other.example/f'],
      'https://other.example/f': [200],
    });
    await fetchKeepingToken(fetchImpl, 'https://h.example/a', { authorization: 'token' });
    // The redirect starts with backslashes and could pass for a path on the same host; the token
    // must be dropped because the resolved origin differs.
    expect(sent[1]).toEqual({ url: 'https://other.example/f', headers: {} });
  });
});
