// The client queue's overhead per request against a loopback server: fetchPost vs plain fetch.
import { createServerClient } from '../src/net/serverClient';
import { sendJson, startLoopbackServer } from '../src/test-utils/loopbackServer';
import type { BenchResult } from './types';

const requests = 400;

export default async function run(): Promise<BenchResult[]> {
  const server = await startLoopbackServer();
  server.respond((_request, response) => sendJson(response, 200, { status: 'success', response: { count: 1 } }));
  const client = createServerClient({
    hostUrl: () => server.url,
    authorizationValue: () => '0A1B2C3D4E5F60718293A4B5C6D7E',
    readFileBytes: async () => new Uint8Array(),
  });
  const headers = client.requestHeaders({ contentType: 'multipart/form-data', access_token: 'token' });
  const options = { contentType: 'multipart/form-data', access_token: 'token' };

  const plain = async () => {
    const started = performance.now();
    for (let i = 0; i < requests; i += 1) {
      const response = await fetch(`${server.url}/dapi/x`, { headers, credentials: 'omit' });
      await response.json();
    }
    return requests / ((performance.now() - started) / 1000);
  };
  // Every call is made at once: the queue sends them one after another, as the app does.
  const queued = async () => {
    const started = performance.now();
    await Promise.all(Array.from({ length: requests }, () => client.fetchPost('/dapi/x', null, options)));
    return requests / ((performance.now() - started) / 1000);
  };

  try {
    await plain();
    await queued();
    const plainRate = await plain();
    const queuedRate = await queued();
    return [
      { name: 'plain fetch, one at a time', value: plainRate, unit: 'req/s' },
      { name: 'fetchPost through the queue', value: queuedRate, unit: 'req/s' },
      { name: 'fetchPost / plain fetch', value: queuedRate / plainRate, unit: 'ratio', note: '1 = no overhead' },
    ];
  } finally {
    await server.close();
  }
}
