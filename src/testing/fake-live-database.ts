import { Observable, Subscriber } from 'rxjs';
import { RealtimeDatabase } from '../modules/core/platform/realtime-database.port';

/**
 * The realtime database with the records a test writes. Every listener counts on its own (none is
 * shared), so a test sees how many streams a screen holds open on each path.
 */
export class FakeLiveDatabase extends RealtimeDatabase {
  /** The paths read once, in order. */
  readonly reads: string[] = [];
  private readonly listeners = new Map<string, Set<Subscriber<unknown>>>();
  private readonly readReplies = new Map<string, () => Promise<unknown>>();

  watch(path: string): Observable<unknown> {
    return new Observable((subscriber) => {
      const held = this.listeners.get(path) ?? new Set();
      this.listeners.set(path, held);
      held.add(subscriber);
      return () => {
        held.delete(subscriber);
        if (held.size === 0 && this.listeners.get(path) === held) this.listeners.delete(path);
      };
    });
  }

  readOnce(path: string): Promise<unknown> {
    this.reads.push(path);
    return this.readReplies.get(path)?.() ?? Promise.resolve(null);
  }

  /** Every listener of the path receives the value, as when the server writes the record. */
  emit(path: string, value: unknown): void {
    for (const subscriber of [...(this.listeners.get(path) ?? [])]) subscriber.next(value);
  }

  /** Every listener of the path fails with the error. */
  fail(path: string, error: Error): void {
    for (const subscriber of [...(this.listeners.get(path) ?? [])]) subscriber.error(error);
  }

  /** What a read of the path answers (null when not set). */
  answerRead(path: string, reply: () => Promise<unknown>): void {
    this.readReplies.set(path, reply);
  }

  /** Open listeners of each path that has any, in the order the paths were first watched. */
  watchers(): Record<string, number> {
    return Object.fromEntries([...this.listeners].map(([path, held]) => [path, held.size]));
  }

  /** Open listeners over all paths. */
  get openCount(): number {
    return [...this.listeners.values()].reduce((sum, held) => sum + held.size, 0);
  }
}
