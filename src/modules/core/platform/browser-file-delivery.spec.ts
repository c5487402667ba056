/*
 * Checks that a file is saved through a temporary download link and that its object address is
 * released later. Clicks, created Blobs and revoked addresses are recorded in arrays, and fake
 * timers move the clock to the moment of release.
 */
import { BrowserFileDelivery, OBJECT_URL_LIFETIME_MS } from './browser-file-delivery';

describe('BrowserFileDelivery', () => {
  const delivery = new BrowserFileDelivery();
  let clicked: { href: string; download: string; inPage: boolean }[];
  let created: Blob[];
  let revoked: string[];
  // Kept because both functions are replaced by plain assignment, which `restoreAllMocks` does not
  // undo; `afterEach` puts them back.
  const { createObjectURL, revokeObjectURL } = URL;

  beforeEach(() => {
    vi.useFakeTimers();
    clicked = [];
    created = [];
    revoked = [];
    // A `function` rather than an arrow, so `this` is the clicked link. Its state is copied at the
    // click, since the link is removed from the page right after.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({
        href: this.href,
        download: this.download,
        inPage: document.body.contains(this),
      });
    });
    URL.createObjectURL = (blob: Blob) => {
      created.push(blob);
      return `blob:http://localhost/file-${created.length}`;
    };
    URL.revokeObjectURL = (url: string) => void revoked.push(url);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    Object.assign(URL, { createObjectURL, revokeObjectURL });
  });

  it('saves the Blob itself through a download link named as the file, never a data address', async () => {
    const blob = new Blob(['a,Lot #4\r\n'], { type: 'text/csv;charset=utf-8' });
    await delivery.deliver({ name: 'orders.csv', blob });

    expect(created).toEqual([blob]);
    expect(clicked).toEqual([
      { href: 'blob:http://localhost/file-1', download: 'orders.csv', inPage: true },
    ]);
    // The link was in the page when clicked (`inPage` is true) and must be gone once delivery
    // ends.
    expect(document.querySelectorAll('a[download]')).toHaveLength(0);
  });

  it('lets go of the object address only after the download had time to start', async () => {
    await delivery.deliver({ name: 'orders.pdf', blob: new Blob(['%PDF-']) });
    // With a lifetime of 60000 ms, nothing is revoked at 59999 ms and the address goes at 60000
    // ms.
    vi.advanceTimersByTime(OBJECT_URL_LIFETIME_MS - 1);
    expect(revoked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(revoked).toEqual(['blob:http://localhost/file-1']);
  });
});
