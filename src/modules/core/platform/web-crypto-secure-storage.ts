import { openStructuredStore } from './indexed-db-store';
import { SecureStorage } from './secure-storage.port';
import { MemoryStructuredStore, StructuredStore } from './structured-store';

const KEY_DATABASE_NAME = 'zorvane-secure-key';
const VALUE_DATABASE_NAME = 'zorvane-secure-values';
const KEY_ID = 'aes-gcm-256';
const IV_BYTES = 12;

/** What is kept per value: the IV it was sealed with and the sealed JSON. */
interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<SealedValue>;
  // By tag, not instanceof: buffers made by the crypto engine may come from another realm.
  return ArrayBuffer.isView(iv) && Object.prototype.toString.call(data) === '[object ArrayBuffer]';
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && 'algorithm' in value && 'usages' in value;
}

/**
 * Remembered credentials, sealed with AES-GCM under a key that never leaves the browser's crypto
 * engine (generated non-extractable and kept in IndexedDB as a CryptoKey object). Each value is
 * bound to its storage key, so a sealed value copied under another key does not open.
 *
 * A value that does not open any more (the key store was cleared) reads as null and is removed.
 * Where the page has no WebCrypto (an insecure origin) values are kept in memory only, never in
 * plain text on the device.
 */
export class WebCryptoSecureStorage extends SecureStorage {
  private readonly keyStore: StructuredStore;
  private readonly valueStore: StructuredStore;
  private readonly crypto: Crypto | undefined;
  private key: Promise<CryptoKey> | null = null;

  constructor(
    keyStore: StructuredStore = openStructuredStore(KEY_DATABASE_NAME),
    valueStore: StructuredStore = openStructuredStore(VALUE_DATABASE_NAME),
    /** null: the page has no WebCrypto. */
    crypto: Crypto | null = globalThis.crypto ?? null,
  ) {
    super();
    if (crypto?.subtle) {
      this.keyStore = keyStore;
      this.valueStore = valueStore;
      this.crypto = crypto;
    } else {
      console.warn('WebCrypto is not available: remembered credentials are kept in memory only');
      this.keyStore = new MemoryStructuredStore();
      this.valueStore = new MemoryStructuredStore();
      this.crypto = undefined;
    }
  }

  async get<T>(key: string): Promise<T | null> {
    const stored = await this.valueStore.get(key);
    if (stored === undefined || stored === null) return null;
    if (!this.crypto) return stored as T;
    // Outside the try: a key store that cannot be read right now must not cost the value.
    const cryptoKey = await this.cryptoKey();
    try {
      if (!isSealedValue(stored)) throw new Error('not a sealed value');
      const plain = await this.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: stored.iv, additionalData: new TextEncoder().encode(key) },
        cryptoKey,
        stored.data,
      );
      return JSON.parse(new TextDecoder().decode(plain)) as T;
    } catch (error) {
      console.warn(`Secure value ${key} could not be opened and is removed`, error);
      await this.valueStore.remove(key);
      return null;
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    const json = JSON.stringify(value);
    if (json === undefined || value === null) return this.valueStore.remove(key);
    if (!this.crypto) return this.valueStore.set(key, JSON.parse(json));
    const iv = this.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await this.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      await this.cryptoKey(),
      new TextEncoder().encode(json),
    );
    const sealed: SealedValue = { iv, data };
    return this.valueStore.set(key, sealed);
  }

  remove(key: string): Promise<void> {
    return this.valueStore.remove(key);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const crypto = this.crypto as Crypto;
    const stored = await this.keyStore.get(KEY_ID);
    if (isCryptoKey(stored)) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await this.keyStore.set(KEY_ID, created);
    return created;
  }
}
