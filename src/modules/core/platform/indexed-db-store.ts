import { MemoryStructuredStore, StructuredStore } from './structured-store';

const STORE_NAME = 'values';

function failure(error: DOMException | null, fallback: string): Error {
  return new Error(error?.message || fallback);
}

function openDatabase(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE_NAME);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(failure(request.error, `IndexedDB ${name} could not be opened`));
  });
}

/** One IndexedDB database holding one object store of structured values under text keys. */
export class IndexedDbStore implements StructuredStore {
  private readonly database: Promise<IDBDatabase>;

  constructor(databaseName: string) {
    this.database = openDatabase(databaseName);
  }

  /** Resolves once the database is open; rejects when the device refuses it. */
  whenOpen(): Promise<void> {
    return this.database.then(() => undefined);
  }

  async get(key: string): Promise<unknown> {
    const store = (await this.database).transaction(STORE_NAME, 'readonly').objectStore(STORE_NAME);
    return new Promise((resolve, reject) => {
      const request = store.get(key);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(failure(request.error, `Reading ${key} failed`));
    });
  }

  set(key: string, value: unknown): Promise<void> {
    return this.write(key, (store) => store.put(value, key));
  }

  remove(key: string): Promise<void> {
    return this.write(key, (store) => store.delete(key));
  }

  /** Resolves when the transaction is committed, not merely when the request was accepted. */
  private async write(key: string, change: (store: IDBObjectStore) => void): Promise<void> {
    const transaction = (await this.database).transaction(STORE_NAME, 'readwrite');
    return new Promise((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(failure(transaction.error, `Writing ${key} failed`));
      transaction.onabort = () => reject(failure(transaction.error, `Writing ${key} was aborted`));
      change(transaction.objectStore(STORE_NAME));
    });
  }
}

/**
 * The device's IndexedDB database of that name, or, where the device has none or refuses it
 * (private browsing), an in-memory store, so the app still runs without keeping anything.
 */
export function openStructuredStore(databaseName: string): StructuredStore {
  if (typeof indexedDB === 'undefined') {
    console.warn(`IndexedDB is not available: ${databaseName} is kept in memory only`);
    return new MemoryStructuredStore();
  }
  return new FallbackStore(databaseName);
}

/** Uses IndexedDB once it opened, and memory for good if it could not be opened. */
class FallbackStore implements StructuredStore {
  private readonly store: Promise<StructuredStore>;

  constructor(databaseName: string) {
    const database = new IndexedDbStore(databaseName);
    this.store = database.whenOpen().then(
      () => database,
      (error: unknown) => {
        console.warn(`IndexedDB refused: ${databaseName} is kept in memory only`, error);
        return new MemoryStructuredStore();
      },
    );
  }

  async get(key: string): Promise<unknown> {
    return (await this.store).get(key);
  }

  async set(key: string, value: unknown): Promise<void> {
    return (await this.store).set(key, value);
  }

  async remove(key: string): Promise<void> {
    return (await this.store).remove(key);
  }
}
