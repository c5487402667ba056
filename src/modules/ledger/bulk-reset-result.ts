/** How a bulk reset went: each ledger either reset or failed; a failure does not stop the run. */
export class BulkResetResult {
  constructor(
    readonly succeeded: number,
    readonly failed: number,
  ) {}

  get text(): string {
    if (this.failed === 0) return 'Ledger Reset successful: ' + this.succeeded + ' reset';
    return this.succeeded + ' ledgers reset, ' + this.failed + ' failed';
  }
}
