// The client queue's overhead per request against a loopback server: fetchPost against plain
// fetch, doing the same work (each reads its answer before the next is sent), in rounds that
// alternate which goes first; the medians of the rounds are compared.
import { createServerClient } from '../src/net/serverClient';
import { sendJson, startLoopbackServer } from '../src/test-utils/loopbackServer';
import type { BenchResult } from './types';
import { median } from './verdict';

const REQUESTS = 200;
const ROUNDS = 7;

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

  // Each send is awaited before the next starts, so the figure is a strict one-at-a-time rate: 200
  // requests in 400 ms give 200 / 0.4 = 500 req/s.
  const rate = async (send: () => Promise<unknown>) => {
    const started = performance.now();
    for (let i = 0; i < REQUESTS; i += 1) await send();
    return REQUESTS / ((performance.now() - started) / 1000);
  };
  // The headers are built once, outside the timed loop, from the same content type and token that
  // the queued requests pass as options.
  const plain = () => rate(async () => (await fetch(`${server.url}/dapi/x`, { headers, credentials: 'omit' })).json());
  const queued = () => rate(() => client.fetchPost('/dapi/x', null, options));

  try {
    // One unrecorded pass of each kind keeps first connections and code warm-up out of round 0.
    await plain();
    await queued();
    const plainRates: number[] = [];
    const queuedRates: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      // Rounds 0, 2, 4 and 6 start with plain fetch and rounds 1, 3 and 5 with the queue, so a
      // slow drift of the machine does not fall on one side alone.
      if (round % 2 === 0) {
        plainRates.push(await plain());
        queuedRates.push(await queued());
      } else {
        queuedRates.push(await queued());
        plainRates.push(await plain());
      }
    }
    const plainRate = median(plainRates);
    const queuedRate = median(queuedRates);
    return [
      { name: `plain fetch, one at a time (median of ${ROUNDS} rounds)`, value: plainRate, unit: 'req/s' },
      { name: 'fetchPost through the queue, one at a time', value: queuedRate, unit: 'req/s' },
      { name: 'fetchPost / plain fetch', value: queuedRate / plainRate, unit: 'ratio', note: '1 = no overhead' },
    ];
  } finally {
    // A failed request ends here too; a server left listening would keep the bench process alive.
    await server.close();
  }
}
