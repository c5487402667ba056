/** Storage for secrets (remembered credentials). Values are kept encrypted at rest. */
export abstract class SecureStorage {
  abstract get<T>(key: string): Promise<T | null>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
