import type { IncomingMessage, ServerResponse } from 'node:http';

const ALLOWED_METHODS = 'GET, POST, PUT, DELETE';
/** The headers the app's REST client sends on every call. */
const ALLOWED_HEADERS =
  'Authorization, Content-type, cache-control, data-type, Access-Control-Allow-Origin';

/**
 * `credentials`: the app's own calls, made with credentials, so the origin is echoed (a wildcard
 * is not allowed with credentials). `public`: outside-service stand-ins called without them.
 */
export type CorsMode = 'credentials' | 'public';

export function applyCors(req: IncomingMessage, res: ServerResponse, mode: CorsMode): void {
  const origin = req.headers.origin;
  if (mode === 'public') {
    res.setHeader('Access-Control-Allow-Origin', '*');
    return;
  }
  res.setHeader('Vary', 'Origin');
  if (!origin) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Credentials', 'true');
}

export function isPreflight(req: IncomingMessage): boolean {
  return req.method === 'OPTIONS' && req.headers['access-control-request-method'] !== undefined;
}

export function answerPreflight(req: IncomingMessage, res: ServerResponse, mode: CorsMode): void {
  applyCors(req, res, mode);
  res.setHeader('Access-Control-Allow-Methods', ALLOWED_METHODS);
  res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
  res.setHeader('Access-Control-Max-Age', '600');
  res.statusCode = 204;
  res.end();
}
