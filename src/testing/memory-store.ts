/**
 * A key-value store in memory that behaves like the device's: values are copied in and out
 * (structured clone), a missing key reads as null. Reads and writes can be made to fail, and
 * writes can be held back to look at what happens before they complete.
 */
export class MemoryStore {
  private readonly values = new Map<string, unknown>();
  /** When set, every read rejects with it. */
  readFailure: unknown = undefined;
  /** When set, every write rejects with it. */
  writeFailure: unknown = undefined;
  private writeGate: Promise<void> | null = null;

  /** Holds every write until the returned function is called. */
  holdWrites(): () => void {
    let release!: () => void;
    this.writeGate = new Promise<void>((resolve) => (release = resolve));
    return () => {
      this.writeGate = null;
      release();
    };
  }

  /** The stored value, without going through the asynchronous interface. */
  peek(key: string): unknown {
    return this.values.has(key) ? structuredClone(this.values.get(key)) : null;
  }

  /** Stores a value directly, as if an earlier run had written it. */
  seed(key: string, value: unknown): void {
    this.values.set(key, structuredClone(value));
  }

  async get<T>(key: string): Promise<T | null> {
    await Promise.resolve();
    if (this.readFailure !== undefined) throw this.readFailure;
    return this.peek(key) as T | null;
  }

  async set(key: string, value: unknown): Promise<void> {
    if (this.writeGate) await this.writeGate;
    if (this.writeFailure !== undefined) throw this.writeFailure;
    if (value === null || value === undefined) this.values.delete(key);
    else this.values.set(key, structuredClone(value));
  }

  async remove(key: string): Promise<void> {
    if (this.writeGate) await this.writeGate;
    if (this.writeFailure !== undefined) throw this.writeFailure;
    this.values.delete(key);
  }
}
