/*
 * Checks phone file delivery against mocked Capacitor plugins backed by a small in-memory folder.
 * A delivery lists that folder, picks a free name, writes base64 data and opens the result; the
 * mocked write adds the name to the folder, so later deliveries see it. Tests set the folder's
 * contents or make one plugin call fail, then inspect the recorded calls.
 */
import { FileOpener } from '@capacitor-community/file-opener';
import { Filesystem } from '@capacitor/filesystem';
import { PhoneFileDelivery } from './phone-file-delivery';

/**
 * Vitest moves the mock factories above the imports, so the state they use has to be hoisted with
 * them.
 */
const folder = vi.hoisted(() => ({ names: [] as string[], missing: false }));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS' },
  Filesystem: {
    readdir: vi.fn(async () => {
      // Listing a missing folder rejects, which the delivery takes as an empty folder and not as a
      // failure.
      if (folder.missing) throw new Error('Folder does not exist.');
      return { files: folder.names.map((name) => ({ name, type: 'file' })) };
    }),
    writeFile: vi.fn(async ({ path }: { path: string }) => {
      folder.names.push(path);
      return { uri: 'file:///storage/Documents/' + path };
    }),
  },
}));
vi.mock('@capacitor-community/file-opener', () => ({
  FileOpener: { open: vi.fn(async () => undefined) },
}));

/**
 * The charset parameter is deliberate: the opener must receive the bare text/csv.
 */
const csv = (text: string) => new Blob([text], { type: 'text/csv;charset=utf-8' });

describe('PhoneFileDelivery', () => {
  let delivery: PhoneFileDelivery;

  beforeEach(() => {
    folder.names = [];
    folder.missing = false;
    // Clears the recorded calls but keeps the mocked behaviour, so calls[0] is this test's own
    // first call.
    vi.clearAllMocks();
    delivery = new PhoneFileDelivery();
  });

  it('writes the bytes into the documents folder and opens the written file by its MIME type', async () => {
    await delivery.deliver({ name: 'orders.csv', blob: csv('Name,Zoë #1\r\n') });

    const [write] = vi.mocked(Filesystem.writeFile).mock.calls[0];
    expect(write).toMatchObject({ path: 'orders.csv', directory: 'DOCUMENTS' });
    // atob gives one character per byte, and decoding those bytes as UTF-8 shows that ë, which
    // takes two bytes, survived.
    expect(
      new TextDecoder().decode(Uint8Array.from(atob(String(write.data)), (c) => c.charCodeAt(0))),
    ).toBe('Name,Zoë #1\r\n');
    // The plugin takes data as base64 only when no encoding is given; with one it would write the
    // base64 text itself.
    expect(write.encoding).toBeUndefined();
    expect(FileOpener.open).toHaveBeenCalledWith({
      filePath: 'file:///storage/Documents/orders.csv',
      contentType: 'text/csv',
      openWithDefault: true,
    });
  });

  it('keeps binary bytes unchanged', async () => {
    // 70000 bytes span three chunks of the encoder (32768, 32768 and 4464), and since 31 is odd
    // the pattern runs through all 256 byte values.
    const bytes = new Uint8Array(70000).map((_, i) => (i * 31) % 256);
    await delivery.deliver({
      name: 'ledger.pdf',
      blob: new Blob([bytes], { type: 'application/pdf' }),
    });
    const data = String(vi.mocked(Filesystem.writeFile).mock.calls[0][0].data);
    expect(Uint8Array.from(atob(data), (c) => c.charCodeAt(0))).toEqual(bytes);
  });

  it('never replaces an earlier file: the next gets " (2)", then " (3)"', async () => {
    folder.names = ['credit pdf.pdf', 'other.csv'];
    await delivery.deliver({ name: 'credit pdf.pdf', blob: new Blob(['1']) });
    await delivery.deliver({ name: 'credit pdf.pdf', blob: new Blob(['2']) });
    expect(vi.mocked(Filesystem.writeFile).mock.calls.map(([options]) => options.path)).toEqual([
      'credit pdf (2).pdf',
      'credit pdf (3).pdf',
    ]);
  });

  it('gives two deliveries started together two names', async () => {
    folder.names = ['orders.csv'];
    // Both start before either has written. The queue makes the second list the folder after the
    // first write; otherwise both would see only orders.csv and choose "(2)".
    await Promise.all([
      delivery.deliver({ name: 'orders.csv', blob: csv('a') }),
      delivery.deliver({ name: 'orders.csv', blob: csv('b') }),
    ]);
    expect(folder.names).toEqual(['orders.csv', 'orders (2).csv', 'orders (3).csv']);
  });

  it('writes into a documents folder that does not exist yet', async () => {
    folder.missing = true;
    await delivery.deliver({ name: 'orders.csv', blob: csv('a') });
    expect(vi.mocked(Filesystem.writeFile).mock.calls[0][0]).toMatchObject({
      path: 'orders.csv',
      recursive: true,
    });
  });

  // The rows cover the shapes a plugin may reject with: an object with a message, a plain string,
  // and undefined, which gets the fallback text.
  it.each([
    ['the write', 'writeFile', { message: 'Permission denied' }, 'Permission denied'],
    ['the write', 'writeFile', undefined, 'Could not save the file'],
    ['the opener', 'open', { message: 'No app can open this file' }, 'No app can open this file'],
    ['the opener', 'open', 'Activity not found', 'Activity not found'],
  ])(
    'rejects with an Error that tells why when %s fails (%j)',
    async (_step, method, failure, message) => {
      if (method === 'open') vi.mocked(FileOpener.open).mockRejectedValueOnce(failure);
      else vi.mocked(Filesystem.writeFile).mockRejectedValueOnce(failure);
      // Held in a variable so both assertions look at one delivery; a second call would no longer
      // meet the one-time failure.
      const outcome = delivery.deliver({ name: 'orders.csv', blob: csv('a') });
      await expect(outcome).rejects.toBeInstanceOf(Error);
      await expect(outcome).rejects.toThrow(message);
    },
  );

  // A slash, a backslash or two dots in a row is enough to be refused, before any plugin is
  // called.
  it.each(['../orders.csv', 'a/b.csv', 'a\\b.csv'])(
    'refuses to write %j outside the folder',
    async (name) => {
      await expect(delivery.deliver({ name, blob: csv('a') })).rejects.toThrow('Unsafe file name');
      expect(Filesystem.writeFile).not.toHaveBeenCalled();
    },
  );

  it('does not open anything when the write failed, and still delivers the next file', async () => {
    vi.mocked(Filesystem.writeFile).mockRejectedValueOnce(new Error('Disk full'));
    await expect(delivery.deliver({ name: 'a.csv', blob: csv('a') })).rejects.toThrow('Disk full');
    expect(FileOpener.open).not.toHaveBeenCalled();
    // The queue continues from a caught copy of the failed delivery, so this one still runs and
    // accounts for the single opening.
    await delivery.deliver({ name: 'b.csv', blob: csv('b') });
    expect(FileOpener.open).toHaveBeenCalledTimes(1);
  });
});
