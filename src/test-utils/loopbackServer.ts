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
