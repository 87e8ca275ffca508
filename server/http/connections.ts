import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

interface Client {
  /** each open socket with the number of its requests still unanswered */
  sockets: Map<Socket, number>;
  /** kept-alive sockets between requests: the first to give way */
  idle: Set<Socket>;
}

/**
 * Holds each client address to `perClient` open connections, so that one
 * client cannot take every slot of the server's ceiling. When an address is at
 * its count, one of its idle kept-alive connections is closed for the new one;
 * with none idle, the new connection is closed at once.
 */
export function limitConnectionsPerClient(server: Server, perClient: number): void {
  const clients = new Map<string, Client>();
  const clientOf = (socket: Socket) => clients.get(socket.remoteAddress ?? '');

  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    let client = clients.get(address);
    if (!client) clients.set(address, (client = { sockets: new Map(), idle: new Set() }));
    if (client.sockets.size >= perClient) {
      const idle = client.idle.values().next().value as Socket | undefined;
      if (!idle) {
        socket.destroy();
        return;
      }
      idle.destroy();
      client.sockets.delete(idle);
      client.idle.delete(idle);
    }
    const own = client;
    own.sockets.set(socket, 0);
    socket.once('close', () => {
      own.sockets.delete(socket);
      own.idle.delete(socket);
      if (!own.sockets.size && clients.get(address) === own) clients.delete(address);
    });
  });

  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const socket = request.socket;
    const client = clientOf(socket);
    if (!client?.sockets.has(socket)) return;
    client.sockets.set(socket, (client.sockets.get(socket) ?? 0) + 1);
    client.idle.delete(socket);
    response.once('close', () => {
      const open = (client.sockets.get(socket) ?? 1) - 1;
      if (!client.sockets.has(socket)) return;
      client.sockets.set(socket, open);
      if (open === 0 && !socket.destroyed) client.idle.add(socket);
    });
  });
}
