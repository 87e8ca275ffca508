import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { AUTH } from './harness';

// Clients the fetch of the tests cannot play: other loopback addresses, raw
// sockets, heads without their bodies.

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  json: any;
}

/** A form encoded as the app's client sends it: the bytes and the Content-Type with its boundary. */
export async function encodeForm(fields: Record<string, string | Blob>): Promise<{ body: Buffer; type: string }> {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  const encoded = new Response(form);
  return { body: Buffer.from(await encoded.arrayBuffer()), type: encoded.headers.get('content-type') as string };
}

/** One request sent from the loopback address `from` (127.0.0.2 and the like all reach the server). */
export function requestFrom(
  url: string,
  from: string,
  path: string,
  options: { method?: string; headers?: Record<string, string>; body?: Buffer } = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const target = new URL(url);
    const sent = request(
      // the path goes out as given, not re-encoded
      { host: target.hostname, port: target.port, path, method: options.method ?? 'GET', localAddress: from, agent: false, headers: { AUTHORIZATION: AUTH, ...options.headers } },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let json: any = null;
          try {
            json = JSON.parse(text);
          } catch {
            json = null;
          }
          resolve({ status: answer.statusCode ?? 0, headers: answer.headers, json });
        });
      },
    );
    sent.on('error', reject);
    sent.end(options.body);
  });
}

/** A multipart form posted from the loopback address `from`. */
export async function postFormFrom(url: string, from: string, path: string, fields: Record<string, string>, headers: Record<string, string> = {}, method = 'POST') {
  const { body, type } = await encodeForm(fields);
  return requestFrom(url, from, path, { method, body, headers: { 'Content-Type': type, ...headers } });
}

/** A raw connection from `from`, its answers read so that its closing is seen. */
export function openSocket(port: number, from = '127.0.0.1'): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress: from }, () => resolve(socket));
    socket.on('error', reject);
    socket.resume();
  });
}

export const closed = (socket: Socket) => new Promise<void>((resolve) => (socket.destroyed ? resolve() : socket.once('close', () => resolve())));

/**
 * Sends a request head (and `bodyStart` of its body) on a raw socket and
 * resolves with the answer once the server has sent one, whether or not the
 * rest of the body ever goes.
 */
export async function sendHead(port: number, head: string, bodyStart: Buffer | string = '', from = '127.0.0.1') {
  const socket = await openSocket(port, from);
  socket.on('error', () => undefined);
  let text = '';
  const answered = new Promise<{ status: number; json: any }>((resolve) => {
    socket.on('data', (chunk: Buffer) => {
      text += chunk.toString('latin1');
      const split = text.indexOf('\r\n\r\n');
      if (split === -1) return;
      const length = /content-length:\s*(\d+)/i.exec(text.slice(0, split));
      const body = text.slice(split + 4);
      if (length && Buffer.byteLength(body, 'latin1') < Number(length[1])) return;
      resolve({ status: Number(text.slice(9, 12)), json: body ? JSON.parse(Buffer.from(body, 'latin1').toString('utf8')) : null });
    });
  });
  socket.write(head);
  if (bodyStart.length) socket.write(bodyStart);
  return { socket, answered };
}
