/*
 * Covers which configured server addresses resolve without a problem and which are refused.
 */
import { resolveHostUrl } from './hostUrl';

describe('resolveHostUrl', () => {
  it.each([
    ['https://observatory.example.org/', 'https://observatory.example.org', null],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080', null],
    ['http://localhost:9000', 'http://localhost:9000', null],
  ])('accepts %s', (given, url, problem) => {
    expect(resolveHostUrl(given)).toEqual({ url, problem });
  });

  // A loopback host does not excuse the scheme: ftp is refused even on 127.0.0.1.
  it.each(['http://observatory.example.org', 'ftp://127.0.0.1', 'not an address'])('refuses %s', (given) => {
    expect(resolveHostUrl(given).problem).toMatch(/refused|not a valid/);
  });
});
