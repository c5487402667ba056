import type { RecordedRequest } from './recorded-request';
import { Ring } from './ring';

/** Enough to see what the app sent in a browser test, not so much that a long run grows. */
const MAX_RECORDED_REQUESTS = 1000;

/** The API requests since the last reset; kept only while `enabled` is on. */
export class RequestLog {
  enabled = false;
  private readonly ring = new Ring<RecordedRequest>(MAX_RECORDED_REQUESTS);

  /** Oldest first. */
  get requests(): RecordedRequest[] {
    return this.ring.toArray();
  }

  record(request: RecordedRequest): void {
    if (this.enabled) this.ring.push(request);
  }

  clear(): void {
    this.ring.clear();
  }
}
