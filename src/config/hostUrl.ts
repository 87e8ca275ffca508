import { Platform } from 'react-native';

import { readAddress } from './webAddress';

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

export interface HostResolution {
  url: string;
  problem: string | null;
}

const pageOrigin = (): string | null => {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return Platform.OS === 'web' && location?.origin ? location.origin : null;
};

/**
 * Picks the server address. An empty setting means "the local observatory
 * server": on the web the page's own origin (the server serves the web build),
 * on a phone the loopback address of the development machine. Remote servers
 * must be reached over https; only loopback addresses may use plain http.
 */
export function resolveHostUrl(configured: string): HostResolution {
  const raw = configured.trim() || pageOrigin() || 'http://127.0.0.1:8080';
  const url = raw.replace(/\/+$/, '');
  const parsed = readAddress(url);
  if (parsed === null) return { url, problem: `The server address "${url}" is not a valid address.` };
  if (parsed.protocol === 'https:') return { url, problem: null };
  if (parsed.protocol === 'http:' && (loopbackHosts.has(parsed.hostname) || parsed.hostname.startsWith('127.'))) {
    return { url, problem: null };
  }
  return {
    url,
    problem: `The server address "${url}" is refused: remote servers must be reached over https.`,
  };
}
