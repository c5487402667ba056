import { DestroyRef, inject } from '@angular/core';

/** Something a page opened and must end: a function to call, or a subscription to unsubscribe. */
export type Teardown = (() => void) | { unsubscribe(): void };

/**
 * What one visit of a page has opened: live-rate streams, socket subscriptions, intervals and
 * event-bus handlers. Everything added is ended by the next `release()`, once.
 *
 * Every page follows the same pattern: create the scope in a field initialiser, open things in
 * `ionViewDidEnter` through a named `load…()` that adds each of them to the scope, and release it in
 * `ionViewWillLeave`. Coming back to the top of the stack fires `ionViewDidEnter` again, so the page
 * opens everything afresh for the new visit.
 *
 * ```ts
 * export class PositionsPage {
 *   private readonly events = inject(EventBusService);
 *   private readonly visit = pageVisit();
 *
 *   ionViewDidEnter(): void {
 *     this.loadRefreshHandler();
 *   }
 *
 *   ionViewWillLeave(): void {
 *     this.visit.release();
 *   }
 *
 *   private loadRefreshHandler(): void {
 *     this.visit.add(this.events.subscribe(EventTopics.REFRESH, () => this.reload()));
 *   }
 * }
 * ```
 *
 * A page that is destroyed without being left (its stack is torn down, a modal is dismissed) still
 * ends everything: `pageVisit()` releases the scope on destroy, and whatever is added after that is
 * ended at once, so an answer that arrives late cannot reopen a stream for a page that is gone.
 * Something added after `release()` while the page lives belongs to the next visit; a `load…()`
 * that awaits the server before opening a stream should check that the page is still shown.
 */
export class PageVisit {
  private teardowns: Teardown[] = [];
  private closed = false;

  add(teardown: Teardown): void {
    if (this.closed) {
      runTeardown(teardown);
      return;
    }
    this.teardowns.push(teardown);
  }

  /** Ends everything added since the last release, each once; a failing teardown is logged. */
  release(): void {
    // Taken out first, so a teardown that adds or releases again cannot run anything twice.
    const pending = this.teardowns;
    this.teardowns = [];
    for (const teardown of pending) runTeardown(teardown);
  }

  /** Releases and ends whatever is added from now on. */
  close(): void {
    this.closed = true;
    this.release();
  }
}

/**
 * A `PageVisit` for the page being created, closed when the page is destroyed. Call it in a field
 * initialiser (it needs the injection context).
 */
export function pageVisit(): PageVisit {
  const visit = new PageVisit();
  inject(DestroyRef).onDestroy(() => visit.close());
  return visit;
}

function runTeardown(teardown: Teardown): void {
  try {
    if (typeof teardown === 'function') teardown();
    else teardown.unsubscribe();
  } catch (failure) {
    console.error('Releasing a page resource failed:', failure);
  }
}
