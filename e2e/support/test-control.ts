import { APIRequestContext } from '@playwright/test';

/**
 * The address of this worker's own book server, set by the worker fixture of `e2e/fixtures/book.ts`.
 * Each worker is a process of its own, so every call here reaches only its worker's server.
 */
export function bookUrl(): string {
  const url = process.env['BOOK_URL'];
  if (!url) {
    throw new Error(
      'BOOK_URL is not set: take `test` from e2e/fixtures/book.ts or e2e/fixtures/signed-in.ts',
    );
  }
  return url;
}

export async function resetBook(request: APIRequestContext): Promise<void> {
  const reply = await request.post(bookUrl() + '/__test/reset');
  if (!reply.ok()) throw new Error('Reset of the book server failed: ' + reply.status());
}

/** Stops the price walk until the next reset: prices then move only when a test sets them. */
export async function holdPrices(request: APIRequestContext): Promise<void> {
  const reply = await request.post(bookUrl() + '/__test/live/hold');
  if (!reply.ok()) throw new Error('Holding the prices failed: ' + reply.status());
}

/** Sets live prices of one scrip, e.g. {bidPrice, askPrice}. */
export async function setPrices(
  request: APIRequestContext,
  token: number,
  fields: Record<string, number>,
): Promise<void> {
  const reply = await request.post(bookUrl() + '/__test/live/' + token, { data: fields });
  if (!reply.ok()) throw new Error('Setting prices of ' + token + ' failed: ' + reply.status());
}

/** Publishes on a socket destination; answers how many subscriptions it reached. */
export async function publishOnSocket(
  request: APIRequestContext,
  destination: string,
  body: string,
): Promise<number> {
  const reply = await request.post(bookUrl() + '/__test/stomp/publish', {
    data: { destination, body },
  });
  if (!reply.ok()) throw new Error('Publish failed: ' + reply.status());
  return Number(await reply.text());
}

/** Cuts every socket connection, as a network failure would. */
export async function dropSockets(request: APIRequestContext): Promise<void> {
  const reply = await request.post(bookUrl() + '/__test/stomp/drop');
  if (!reply.ok()) throw new Error('Drop failed: ' + reply.status());
}

/** Sets one system preference until the next reset; null removes it. */
export async function setSystemPref(
  request: APIRequestContext,
  key: string,
  value: string | number | null,
): Promise<void> {
  const reply = await request.post(bookUrl() + '/__test/system-pref', { data: { key, value } });
  if (!reply.ok()) throw new Error('Setting ' + key + ' failed: ' + reply.status());
}

/** One API request as the book server received it. */
export interface SentRequest {
  method: string;
  path: string;
  query: string;
}

/** The API requests the server received since the last reset, oldest first. */
export async function sentRequests(request: APIRequestContext): Promise<SentRequest[]> {
  const reply = await request.get(bookUrl() + '/__test/requests');
  if (!reply.ok()) throw new Error('Reading the request log failed: ' + reply.status());
  return (await reply.json()) as SentRequest[];
}
