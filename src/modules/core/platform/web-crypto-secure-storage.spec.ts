/*
 * Exercises the encrypted storage with real WebCrypto over two in-memory stores, one for the
 * encryption key and one for the sealed values. Keeping the stores outside the storage lets a test
 * look at what was written, tamper with it, or open a second storage over the same data as a later
 * run would. The cases cover round trips, what lies in the stores, values that cannot be opened,
 * and running without WebCrypto.
 */
import { StructuredStore } from './structured-store';
import { WebCryptoSecureStorage } from './web-crypto-secure-storage';

/** Keeps values by reference, as IndexedDB keeps a CryptoKey: the key object itself. */
class MapStore implements StructuredStore {
  readonly values = new Map<string, unknown>();
  async get(key: string): Promise<unknown> {
    return this.values.get(key);
  }
  async set(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

const CREDENTIALS = 'K_VELMOSaved_Credentials';

describe('WebCryptoSecureStorage', () => {
  let keys: MapStore;
  let values: MapStore;
  let storage: WebCryptoSecureStorage;

  // Fresh stores for each test, so each one starts with no encryption key and no values.
  beforeEach(() => {
    keys = new MapStore();
    values = new MapStore();
    storage = new WebCryptoSecureStorage(keys, values, globalThis.crypto);
  });

  // The empty texts and the 0 are falsy, so they would come back wrong if a stored value were
  // tested for truth instead of presence.
  it.each([
    ['a credentials record', { phone: '9876543210', password: 's3cret' }],
    ['a record of empty texts', { phone: '', password: '' }],
    ['a text', 'plain'],
    ['a number', 0],
  ])('reads back %s as it was written', async (_name, value) => {
    await storage.set(CREDENTIALS, value);
    await expect(storage.get(CREDENTIALS)).resolves.toEqual(value);
  });

  it('keeps only ciphertext on the device', async () => {
    await storage.set(CREDENTIALS, { password: 's3cret' });
    const stored = values.values.get(CREDENTIALS) as { data: ArrayBuffer };
    // Decoding replaces invalid bytes instead of throwing, so ciphertext can be searched as text,
    // while an unencrypted password would show up unchanged.
    expect(new TextDecoder().decode(stored.data)).not.toContain('s3cret');
  });

  it('reads null for a key never written, and after remove or a null write', async () => {
    await expect(storage.get('missing')).resolves.toBeNull();
    // Each removal is preceded by a write, so the null comes from the removal and not from a key
    // that was never there.
    await storage.set(CREDENTIALS, { a: 1 });
    await storage.remove(CREDENTIALS);
    await expect(storage.get(CREDENTIALS)).resolves.toBeNull();
    await storage.set(CREDENTIALS, { a: 1 });
    await storage.set(CREDENTIALS, null);
    await expect(storage.get(CREDENTIALS)).resolves.toBeNull();
  });

  it('generates one non-extractable AES-GCM key, kept in the key store and reused', async () => {
    await storage.set('a', 1);
    await storage.set('b', 2);
    // Two writes leave one entry, so the second write reused the first one's key.
    expect([...keys.values.keys()]).toHaveLength(1);
    const key = [...keys.values.values()][0] as CryptoKey;
    expect(key.extractable).toBe(false);
    expect(key.algorithm.name).toBe('AES-GCM');
    await expect(globalThis.crypto.subtle.exportKey('raw', key)).rejects.toThrow();

    // A new instance has nothing in memory, so reading 'b' shows that the key was found again
    // through the key store.
    const reopened = new WebCryptoSecureStorage(keys, values, globalThis.crypto);
    await expect(reopened.get('b')).resolves.toBe(2);
  });

  it('seals every write with a fresh IV', async () => {
    await storage.set(CREDENTIALS, { same: true });
    // Taken before the second write replaces the stored entry.
    const first = values.values.get(CREDENTIALS) as { iv: Uint8Array };
    await storage.set(CREDENTIALS, { same: true });
    const second = values.values.get(CREDENTIALS) as { iv: Uint8Array };
    expect(first.iv).toHaveLength(12);
    // The value and the key are the same for both writes, and AES-GCM loses its protection when an
    // IV repeats under one key. The IVs are spread into arrays to compare their bytes.
    expect([...second.iv]).not.toEqual([...first.iv]);
  });

  describe('a value that does not open', () => {
    beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
    afterEach(() => vi.restoreAllMocks());

    it('reads null and is removed when the key was lost', async () => {
      await storage.set(CREDENTIALS, { phone: '1' });
      // The empty key store plays the lost key: the sealed value is intact, but the key that
      // sealed it is gone.
      const withNewKey = new WebCryptoSecureStorage(new MapStore(), values, globalThis.crypto);
      await expect(withNewKey.get(CREDENTIALS)).resolves.toBeNull();
      expect(values.values.has(CREDENTIALS)).toBe(false);
    });

    // In the first case the sealed bytes and the encryption key are both unchanged and only the
    // name differs, so a null result shows that a value opens only under the name it was written
    // for.
    it.each([
      ['moved under another key', (sealed: unknown) => values.values.set('other', sealed)],
      ['not a sealed value', () => values.values.set('other', 'plain text')],
    ])('reads null when %s', async (_name, tamper) => {
      await storage.set(CREDENTIALS, { phone: '1' });
      tamper(values.values.get(CREDENTIALS));
      await expect(storage.get('other')).resolves.toBeNull();
      // The failed read of 'other' must leave the entry under the original name readable.
      await expect(storage.get(CREDENTIALS)).resolves.toEqual({ phone: '1' });
    });
  });

  it('keeps values in memory only, never in plain text on the device, without WebCrypto', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Null stands for a device without WebCrypto.
    const insecure = new WebCryptoSecureStorage(keys, values, null);
    await insecure.set(CREDENTIALS, { password: 's3cret' });
    await expect(insecure.get(CREDENTIALS)).resolves.toEqual({ password: 's3cret' });
    // Sizes cannot be negative, so a sum of 0 means both stores are empty.
    expect(values.values.size + keys.values.size).toBe(0);
    vi.restoreAllMocks();
  });
});
