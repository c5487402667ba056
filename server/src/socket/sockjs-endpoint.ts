import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { createServer as createSockJsServer, type Connection } from 'sockjs';
import type { StompBroker } from './stomp-broker';

const SOCKET_PREFIX = '/socket';

function socketKey(address: string | undefined, port: number | undefined): string {
  return String(address) + ':' + String(port);
}

/** The library sends the code as given, so it must be a number; its type declarations say text. */
function closeWith(conn: Connection, code: number, reason: string): void {
  const close = conn.close as unknown as (
    this: Connection,
    code: number,
    reason: string,
  ) => boolean;
  close.call(conn, code, reason);
}

/**
 * STOMP over SockJS at "/socket". SockJS takes its paths over from the HTTP server; everything else
 * goes on to the listeners that were there before, so install this after the server's own ones.
 */
export function installStompEndpoint(server: Server, broker: StompBroker): void {
  // The TCP sockets by remote address, so a connection can be cut as a network failure would.
  const sockets = new Map<string, Socket>();
  server.on('connection', (socket: Socket) => {
    const key = socketKey(socket.remoteAddress, socket.remotePort);
    sockets.set(key, socket);
    socket.once('close', () => sockets.delete(key));
  });

  const sockjs = createSockJsServer({
    prefix: SOCKET_PREFIX,
    log: () => undefined,
    disconnect_delay: 5000,
  });
  sockjs.on('connection', (conn: Connection | null) => {
    // SockJS hands out null for a connection that closed before it opened.
    if (!conn) return;
    const session = broker.open(
      {
        send: (text) => conn.write(text),
        // SockJS leaves the codes from 4000 on to the application; a close reason is short.
        close: (reason) =>
          reason === undefined ? conn.close() : closeWith(conn, 4000, reason.slice(0, 120)),
        abort: () => {
          sockets.get(socketKey(conn.remoteAddress, conn.remotePort))?.destroy();
          closeWith(conn, 1006, 'Connection lost');
        },
      },
      conn.remoteAddress,
    );
    conn.on('data', (message: string) => {
      try {
        session.receive(message);
      } catch (error) {
        console.error('STOMP session failed', error);
        session.abort();
      }
    });
    conn.on('close', () => session.end());
  });
  sockjs.installHandlers(server, { prefix: SOCKET_PREFIX });
}
