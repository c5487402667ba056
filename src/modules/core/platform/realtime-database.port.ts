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
}
