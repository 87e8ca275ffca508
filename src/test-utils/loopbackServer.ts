import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the loopback server received it. */
export interface ReceivedRequest {
  method: string;
  url: string;
  /** Header names in the order they arrived, as sent (case kept). */
  headerNames: string[];
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** When the request arrived and when its answer was sent (ms since the server started). */
  arrivedAt: number;
}

export type Responder = (request: ReceivedRequest, response: ServerResponse) => void | Promise<void>;

export interface LoopbackServer {
  /** "http://127.0.0.1:PORT" */
  url: string;
  requests: ReceivedRequest[];
  /** Sets how the next requests are answered (default: 200 with {"status":"success","response":{}}). */
  respond(responder: Responder): void;
  close(): Promise<void>;
}

export const sendJson = (response: ServerResponse, status: number, value: unknown): void => {
  response.writeHead(status, { 'Content-Type': 'application/json' });
  response.end(JSON.stringify(value));
};

/** A real HTTP server on a free loopback port, for client tests that must not mock `fetch`. */
export async function startLoopbackServer(): Promise<LoopbackServer> {
  const requests: ReceivedRequest[] = [];
  const started = Date.now();
  let responder: Responder = (_request, response) => sendJson(response, 200, { status: 'success', response: {} });
  const server = createServer((incoming, response) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const headerNames: string[] = [];
      for (let i = 0; i < incoming.rawHeaders.length; i += 2) headerNames.push(incoming.rawHeaders[i]);
      const request: ReceivedRequest = {
        method: incoming.method ?? '',
        url: incoming.url ?? '',
        headerNames,
        headers: incoming.headers,
        body: Buffer.concat(chunks),
        arrivedAt: Date.now() - started,
      };
      requests.push(request);
      Promise.resolve(responder(request, response)).catch(() => response.destroy());
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    respond(next) {
      responder = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}

type NodeHttpGlobals = Record<'fetch' | 'Headers' | 'Request' | 'Response' | 'FormData' | 'Blob' | 'AbortController', unknown>;

/**
 * Puts Node's own fetch (and its Headers, Response, AbortController ...) in place of the
 * app's polyfills for the tests of the enclosing block, so requests really go out over a
 * socket. The test environment keeps them under `__nodeHttp` (jest/environment.*.js).
 */
export function withNodeFetch(): void {
  const saved: Partial<NodeHttpGlobals> = {};
  const target = globalThis as unknown as Record<string, unknown>;
  beforeAll(() => {
    const node = target.__nodeHttp as NodeHttpGlobals | undefined;
    if (!node?.fetch) throw new Error('The test environment does not provide Node fetch (see jest/environment.*.js)');
    for (const name of Object.keys(node) as (keyof NodeHttpGlobals)[]) {
      saved[name] = target[name];
      Object.defineProperty(globalThis, name, { value: node[name], configurable: true, writable: true });
    }
  });
  afterAll(() => {
    for (const [name, value] of Object.entries(saved)) {
      Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
    }
  });
}
