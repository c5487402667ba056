import { openStructuredStore } from './indexed-db-store';
import { KeyValueStorage } from './key-value-storage.port';
import { StructuredStore } from './structured-store';

const DATABASE_NAME = 'zorvane-storage';

/**
 * The app's one key-value store on the device, in IndexedDB (which the phone shell's web view has
 * too). Writing null or undefined removes the key, so it reads as null as if never written.
 */
export class IndexedDbKeyValueStorage extends KeyValueStorage {
  private readonly store: StructuredStore;

  constructor(store: StructuredStore = openStructuredStore(DATABASE_NAME)) {
    super();
    this.store = store;
  }

  async get<T>(key: string): Promise<T | null> {
    const value = await this.store.get(key);
    return value === undefined ? null : (value as T | null);
  }

  set(key: string, value: unknown): Promise<void> {
    return value === null || value === undefined
      ? this.store.remove(key)
      : this.store.set(key, value);
  }

  remove(key: string): Promise<void> {
    return this.store.remove(key);
  }
}
