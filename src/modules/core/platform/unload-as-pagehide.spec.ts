/*
 * Checks the listener redirection by swapping the window's addEventListener for a recorder, so
 * nothing is really registered. Each test runs a load that adds a listener, then inspects the
 * recorded pairs or replays events to them through fire(). The recorder is installed before each
 * test and the real function put back after it.
 */
import { withUnloadAsPagehide } from './unload-as-pagehide';

/**
 * A plain Event has no persisted field, so it is defined by hand; true stands for a page kept in
 * the back/forward cache.
 */
function pagehide(persisted: boolean): Event {
  const event = new Event('pagehide');
  Object.defineProperty(event, 'persisted', { value: persisted });
  return event;
}

// The library reads the window as `global`, which the build gives as `globalThis`.
describe('withUnloadAsPagehide', () => {
  const added: [string, EventListenerOrEventListenerObject][] = [];
  const realAdd = globalThis.addEventListener;
  const recording = ((type: string, listener: EventListenerOrEventListenerObject) => {
    added.push([type, listener]);
  }) as typeof globalThis.addEventListener;

  beforeEach(() => {
    added.length = 0;
    globalThis.addEventListener = recording;
  });
  afterEach(() => (globalThis.addEventListener = realAdd));

  function fire(event: Event): void {
    for (const [type, listener] of added) {
      if (type !== event.type) continue;
      if (typeof listener === 'function') listener(event);
      else listener.handleEvent(event);
    }
  }

  it('adds no unload listener; what the library gave runs when the page really goes', async () => {
    const onUnload = vi.fn();
    await withUnloadAsPagehide(async () => globalThis.addEventListener('unload', onUnload));
    expect(added.map(([type]) => type)).toEqual(['pagehide']);

    // A page going into the cache may come back, so the library's cleanup must not run yet.
    fire(pagehide(true));
    expect(onUnload).not.toHaveBeenCalled();
    fire(pagehide(false));
    expect(onUnload).toHaveBeenCalledOnce();
  });

  it.each([
    ['a listener object', (spy: () => void) => ({ handleEvent: spy })],
    ['a function', (spy: () => void) => spy],
  ])('takes %s', async (_, make) => {
    const spy = vi.fn();
    await withUnloadAsPagehide(async () => globalThis.addEventListener('unload', make(spy)));
    fire(pagehide(false));
    expect(spy).toHaveBeenCalledOnce();
  });

  it('passes other events through and puts the window back after the load, even a failed one', async () => {
    const onMessage = vi.fn();
    await withUnloadAsPagehide(async () => globalThis.addEventListener('message', onMessage));
    expect(added).toEqual([['message', onMessage]]);
    await expect(withUnloadAsPagehide(() => Promise.reject(new Error('offline')))).rejects.toThrow(
      'offline',
    );
    // The identity check follows a rejected load, so it covers the restore on the failure path
    // too.
    expect(globalThis.addEventListener).toBe(recording);
  });
});
