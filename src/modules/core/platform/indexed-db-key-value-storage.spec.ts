import { IndexedDbKeyValueStorage } from './indexed-db-key-value-storage';

describe('IndexedDbKeyValueStorage without IndexedDB (private browsing)', () => {
  let storage: IndexedDbKeyValueStorage;
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.stubGlobal('indexedDB', undefined);
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    storage = new IndexedDbKeyValueStorage();
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('says so once and still keeps values for the run', async () => {
    await storage.set('K_VELMOloginResponse', { authToken: 't', id: 4 });
    await expect(storage.get('K_VELMOloginResponse')).resolves.toEqual({ authToken: 't', id: 4 });
    expect(warn).toHaveBeenCalledOnce();
  });

  it('keeps what was written, not what the caller changes afterwards', async () => {
    const prefs = { theme: 'dark' };
    await storage.set('K_VELMOSAVED_PREFS', prefs);
    prefs.theme = 'light';
    const read = await storage.get<{ theme: string }>('K_VELMOSAVED_PREFS');
    expect(read).toEqual({ theme: 'dark' });
  });

  it.each([
    ['never written', async () => undefined],
    ['written with null', (s: IndexedDbKeyValueStorage) => s.set('MiniMode', null)],
    [
      'removed',
      (s: IndexedDbKeyValueStorage) => s.set('MiniMode', true).then(() => s.remove('MiniMode')),
    ],
  ])('reads null for a key %s', async (_name, act) => {
    await act(storage);
    await expect(storage.get('MiniMode')).resolves.toBeNull();
  });

  it('keeps false and 0 as values, not as missing', async () => {
    await storage.set('MiniMode', false);
    await storage.set('K_VELMOJOTA_QTYGOLD', 0);
    await expect(storage.get('MiniMode')).resolves.toBe(false);
    await expect(storage.get('K_VELMOJOTA_QTYGOLD')).resolves.toBe(0);
  });
});
