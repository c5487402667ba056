import type { IncomingMessage } from 'node:http';

/** True for requests from this machine (IPv4 127/8, IPv6 ::1, and IPv4 mapped into IPv6). */
export function isLoopback(req: IncomingMessage): boolean {
  const address = req.socket.remoteAddress ?? '';
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return address === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}
