/*
 * Opens many sockets to a server that takes 30 connections, 6 per client address, and checks who
 * is still served. Each test uses loopback addresses of its own, so its sockets do not count
 * against another test's. The 20-second timeouts are far longer than the tests' pauses, so a
 * socket found closed was closed because of the count.
 */
import type { Socket } from 'node:net';
import { openSocket, requestFrom } from './clients';
import { AUTH, TestServer } from './harness';

// One client address cannot take the connection slots every other client needs.

let s: TestServer;
beforeAll(async () => {
  s = await TestServer.start({ limits: { maxConnections: 30, connectionsPerClient: 6, headersTimeoutMs: 20_000, requestTimeoutMs: 20_000, keepAliveTimeoutMs: 20_000 } });
});
afterAll(() => s.stop());

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
const alive = (sockets: (Socket | null)[]) => sockets.filter((x): x is Socket => x !== null && !x.destroyed);
/**
 * A refused connection becomes null instead of failing the whole batch.
 */
const openMany = (count: number, from: string) => Promise.all(Array.from({ length: count }, () => openSocket(s.server.port, from).catch(() => null)));

describe('connections per client address', () => {
  it('keeps one address to its count, so another address is still served while it holds more sockets than the ceiling', async () => {
    const hog = await openMany(40, '127.0.0.2');
    // The blank line that ends a head is left out, so these requests stay unfinished and their
    // connections are not idle.
    for (const x of alive(hog)) x.write('GET /api/businesses HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    await pause(200);
    expect(alive(hog).length).toBeLessThanOrEqual(6);
    const other = await requestFrom(s.server.url, '127.0.0.3', '/api/businesses?lang=en&limit=1');
    expect(other.status).toBe(200);
    for (const x of hog) x?.destroy();
  });

  it("closes the address's idle kept-alive connections first, so its new connection is served", async () => {
    const idle = await openMany(6, '127.0.0.4');
    // each asks once and stays open, idle
    await Promise.all(
      idle.map(
        (x) =>
          new Promise<void>((resolve) => {
            x!.once('data', () => resolve());
            x!.write(`GET /api/articles_categories HTTP/1.1\r\nHost: 127.0.0.1\r\nAUTHORIZATION: ${AUTH}\r\n\r\n`);
          }),
      ),
    );
    expect(alive(idle).length).toBe(6);
    const fresh = await requestFrom(s.server.url, '127.0.0.4', '/api/businesses?lang=en&limit=1');
    expect(fresh.status).toBe(200);
    await pause(50);
    // The new connection was the seventh of its address, so exactly one idle socket had to go.
    expect(alive(idle).length).toBe(5);
    for (const x of idle) x?.destroy();
  });
});
