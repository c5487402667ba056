import { Observable, ReplaySubject, defer, finalize, share } from 'rxjs';

/**
 * Hands out one underlying stream per path, however many listeners it has.
 *
 * The first listener of a path opens it; later listeners join and get the latest value at once;
 * the last one to leave closes it. A path that fails is forgotten, so the next listener opens it
 * afresh instead of inheriting the failure.
 */
export class SharedPathStreams {
  private readonly streams = new Map<string, Observable<unknown | null>>();

  constructor(private readonly openPath: (path: string) => Observable<unknown | null>) {}

  watch(path: string): Observable<unknown | null> {
    return defer(() => this.streamOf(path));
  }

  private streamOf(path: string): Observable<unknown | null> {
    const existing = this.streams.get(path);
    if (existing) return existing;
    const stream: Observable<unknown | null> = this.openPath(path).pipe(
      finalize(() => {
        if (this.streams.get(path) === stream) this.streams.delete(path);
      }),
      share({
        connector: () => new ReplaySubject<unknown | null>(1),
        resetOnError: true,
        resetOnComplete: true,
        resetOnRefCountZero: true,
      }),
    );
    this.streams.set(path, stream);
    return stream;
  }
}
