import { LatestRequest } from './latest-request';

/**
 * One page of a list read for a screen: the decoded page when this read is still the latest and
 * the reply is not empty (an empty one changes nothing); undefined otherwise. A failed read or
 * reply goes to `failed`, unless a later read has taken its place.
 */
export async function readLatestPage<T>(
  reads: LatestRequest,
  read: () => Promise<string>,
  decode: (text: string) => T,
  failed: (failure: unknown) => void,
): Promise<T | undefined> {
  const ticket = reads.begin();
  try {
    const text = await read();
    if (!reads.isLatest(ticket) || text === '') return undefined;
    return decode(text);
  } catch (failure) {
    if (reads.isLatest(ticket)) failed(failure);
    return undefined;
  }
}
