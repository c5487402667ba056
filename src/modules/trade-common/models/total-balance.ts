/** The totals the server returns with a page of settled trades. */
export class TotalBalance {
  readonly totalProfitLoss: number;

  constructor(
    readonly brokerage = 0,
    readonly profitLoss = 0,
  ) {
    this.totalProfitLoss = profitLoss - brokerage;
  }

  /** From the reply's `responseTotalBalance`; a missing or non-numeric field counts as 0. */
  static of(
    totals: { brokerage?: unknown; profitLoss?: unknown } | null | undefined,
  ): TotalBalance {
    return new TotalBalance(numberOr0(totals?.brokerage), numberOr0(totals?.profitLoss));
  }
}

function numberOr0(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
