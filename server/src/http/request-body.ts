import type { IncomingMessage } from 'node:http';
import { HttpError } from './http-error';

const MAX_BODY_BYTES = 1024 * 1024;
const BODY_CUT_OFF = 'Request body was cut off';

/** The whole request body, refused with 413 beyond the cap before it is all read. */
export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > limit) return Promise.reject(new HttpError(413, 'Request body too large'));
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        req.off('data', onData);
        req.resume();
        reject(new HttpError(413, 'Request body too large'));
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.once('end', () => resolve(Buffer.concat(chunks)));
    // A caller that hangs up halfway is the caller's fault, not the server's.
    req.once('error', () => reject(new HttpError(400, BODY_CUT_OFF)));
    req.once('aborted', () => reject(new HttpError(400, BODY_CUT_OFF)));
  });
}

export function parseJsonBody(text: string): unknown {
  if (text.trim() === '') throw new HttpError(400, 'Request body is missing');
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new HttpError(400, 'Request body is not valid JSON');
  }
}

/**
 * The body of one request, read once on first use, whoever asks first: the handler, or the
 * request log of the test control, which must see it even when the handler refuses early.
 */
export class RequestBody {
  private read?: Promise<string>;

  constructor(private readonly req: IncomingMessage) {}

  text(): Promise<string> {
    this.read ??= readBody(this.req).then((buffer) => buffer.toString('utf8'));
    return this.read;
  }

  async json(): Promise<unknown> {
    return parseJsonBody(await this.text());
  }
}
