/**
 * Runs `load` with `unload` listeners added to the window taken as `pagehide` listeners that act
 * only when the page is really going away (not when it is kept in the back/forward cache). A
 * library that listens for `unload` when it loads (sockjs-client does) would otherwise keep the
 * page out of that cache and cost it the browser's best-practice checks.
 */
export async function withUnloadAsPagehide<T>(load: () => Promise<T>): Promise<T> {
  const target = globalThis as typeof globalThis & Partial<Pick<Window, 'addEventListener'>>;
  const original = target.addEventListener;
  if (typeof original !== 'function') return load();
  const redirect = function (
    this: unknown,
    type: string,
    listener: EventListenerOrEventListenerObject,
    options?: boolean | AddEventListenerOptions,
  ): void {
    if (type !== 'unload') return original.call(this, type, listener, options);
    const whenGone = (event: Event) => {
      if ((event as PageTransitionEvent).persisted) return;
      if (typeof listener === 'function') listener.call(target, event);
      else listener.handleEvent(event);
    };
    original.call(this, 'pagehide', whenGone, options);
  } as Window['addEventListener'];
  target.addEventListener = redirect;
  try {
    return await load();
  } finally {
    if (target.addEventListener === redirect) target.addEventListener = original;
  }
}
