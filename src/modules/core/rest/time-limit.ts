import { HttpPort, HttpReply, HttpRequest } from '../platform/http.port';

/** How long any call waits for its answer before the user is told. */
const REQUEST_TIME_LIMIT_MS = 30000;

/** What a call that ran out of time answers in place of a reply. */
export const TIMED_OUT = Symbol('timed out');

/**
 * Sends `request` and waits at most `limitMs` for the reply. A request that never answers would
 * otherwise keep the loader sweeping and its screen waiting for ever; past the limit it is
 * cancelled and `TIMED_OUT` comes back instead.
 */
export function sendWithinLimit(
  http: HttpPort,
  request: HttpRequest,
  limitMs = REQUEST_TIME_LIMIT_MS,
): Promise<HttpReply | typeof TIMED_OUT> {
  const cancel = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => {
      // Settled before the cancel, whose abort answers the send at once as "no reply".
      resolve(TIMED_OUT);
      cancel.abort();
    }, limitMs);
  });
  return Promise.race([http.send(request, cancel.signal), expiry]).finally(() =>
    clearTimeout(timer),
  );
}
