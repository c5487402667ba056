import { Client } from '../../core/models/client';

/** What the search list closes with when a client was picked; no data otherwise. */
export interface ClientSelection {
  readonly client: Client;
}

/** The picked client, when the closing data holds one; closing any other way gives none. */
export function selectedClientOf(data: unknown): Client | null {
  if (typeof data !== 'object' || data === null || !('client' in data)) return null;
  const client = (data as { client: unknown }).client;
  return client instanceof Client ? client : null;
}
