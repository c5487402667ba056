/**
 * The device's local key-value store: asynchronous, structured values (anything that survives a
 * structured clone). A key never written, or written with null, reads as null.
 */
export abstract class KeyValueStorage {
  abstract get<T>(key: string): Promise<T | null>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
