/**
 * A small asynchronous store of structured values (anything a structured clone keeps). `get` of a
 * key never written gives undefined.
 */
export interface StructuredStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The stand-in when the device offers no IndexedDB (some private browsing modes): values live
 * until the page is closed. Values are cloned as IndexedDB would, so a caller that changes an
 * object after writing it does not change what was stored.
 */
export class MemoryStructuredStore implements StructuredStore {
  private readonly values = new Map<string, unknown>();

  async get(key: string): Promise<unknown> {
    return this.values.has(key) ? structuredClone(this.values.get(key)) : undefined;
  }

  async set(key: string, value: unknown): Promise<void> {
    this.values.set(key, structuredClone(value));
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
