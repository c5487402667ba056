/**
 * Drops replies that an earlier request brings after a later one: a screen that reads the same
 * thing again (a new visit, a new filter, a new instrument) shows only the reply of its last read.
 *
 * ```ts
 * private readonly reads = new LatestRequest();
 *
 * async load(): Promise<void> {
 *   const read = this.reads.begin();
 *   const rows = await this.service.read();
 *   if (this.reads.isLatest(read)) this.rows.set(rows);
 * }
 * ```
 */
export class LatestRequest {
  private issued = 0;

  /** The ticket of a new request; every earlier ticket is stale from now on. */
  begin(): number {
    return ++this.issued;
  }

  /** Whether no request began after the one holding `ticket`, and none was dropped since. */
  isLatest(ticket: number): boolean {
    return ticket === this.issued;
  }

  /** Makes every ticket handed out so far stale, as when the screen is left or destroyed. */
  dropAll(): void {
    this.issued++;
  }
}
