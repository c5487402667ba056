import { once } from 'node:events';
import type { IncomingMessage, ServerResponse } from 'node:http';

const TEXT_TYPE = 'text/plain; charset=utf-8';
export const JSON_TYPE = 'application/json; charset=utf-8';

/** What a route answers. Success is always 200: the app counts no other status as success. */
export interface Reply {
  status: number;
  contentType: string;
  body: string;
  /** A long reply, written piece by piece in place of `body` so it is never held whole. */
  pieces?: Iterable<string>;
}

export function textReply(text: string): Reply {
  return { status: 200, contentType: TEXT_TYPE, body: text };
}

export function jsonReply(value: unknown): Reply {
  return { status: 200, contentType: JSON_TYPE, body: JSON.stringify(value) };
}

/** A JSON list written one item at a time. */
export function jsonListReply(items: Iterable<unknown>): Reply {
  function* pieces(): Iterable<string> {
    let first = true;
    for (const item of items) {
      yield (first ? '[' : ',') + JSON.stringify(item);
      first = false;
    }
    yield first ? '[]' : ']';
  }
  return { status: 200, contentType: JSON_TYPE, body: '', pieces: pieces() };
}

export function sendText(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  text: string,
): void {
  void send(req, res, { status, contentType: TEXT_TYPE, body: text });
}

export async function send(req: IncomingMessage, res: ServerResponse, reply: Reply): Promise<void> {
  if (res.headersSent) {
    res.end();
    return;
  }
  res.statusCode = reply.status;
  res.setHeader('Content-Type', reply.contentType);
  res.setHeader('Cache-Control', 'no-store');
  res.setHeader('X-Content-Type-Options', 'nosniff');
  if (reply.pieces === undefined) {
    res.setHeader('Content-Length', Buffer.byteLength(reply.body));
    res.end(req.method === 'HEAD' ? undefined : reply.body);
    return;
  }
  if (req.method !== 'HEAD') await writePieces(res, reply.pieces);
  res.end();
}

/** Each piece goes out once the one before has left, so a slow caller holds back the writing. */
async function writePieces(res: ServerResponse, pieces: Iterable<string>): Promise<void> {
  for (const piece of pieces) {
    if (res.destroyed) return;
    if (!res.write(piece)) await Promise.race([once(res, 'drain'), once(res, 'close')]);
  }
}
