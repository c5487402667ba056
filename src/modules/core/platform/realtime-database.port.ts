import { Observable } from 'rxjs';

/**
 * The realtime database of live rates, read only.
 *
 * `watch(path)` is cold: it reads nothing until subscribed, then emits the current value and the
 * whole new value after every change, `null` while the path holds nothing, and stops reading on
 * unsubscribe. All subscribers of one path share one underlying stream.
 */
export abstract class RealtimeDatabase {
  abstract watch(path: string): Observable<unknown | null>;
  abstract readOnce(path: string): Promise<unknown | null>;

  /**
   * Gets ready for a first watch that is about to come, so that its first value arrives sooner;
   * a database with nothing to get ready does nothing.
   */
  prepare(): void {
    // Nothing to get ready by default.
  }
}
