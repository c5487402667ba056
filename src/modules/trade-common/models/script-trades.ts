import { SettledTrade } from './settled-trade';

/** The settled trades of one trading symbol in a ledger, with their sums. */
export class ScriptTrades {
  readonly finalAmount: number;
  readonly totalPL: number;
  readonly totalBrokerage: number;
  readonly totalQuantity: number;

  constructor(
    readonly tradingSymbol: string,
    /** In the server's order. */
    readonly trades: SettledTrade[] = [],
  ) {
    let finalAmount = 0;
    let totalPL = 0;
    let totalBrokerage = 0;
    let totalQuantity = 0;
    for (const trade of trades) {
      finalAmount += trade.totalPayment;
      totalPL += trade.profitLoss;
      totalBrokerage += trade.brokerage;
      totalQuantity += trade.quantity;
    }
    this.finalAmount = finalAmount;
    this.totalPL = totalPL;
    this.totalBrokerage = totalBrokerage;
    this.totalQuantity = totalQuantity;
  }

  /** The first trade's exchange; "" without trades. */
  get exchange(): string {
    return this.trades[0]?.exchange ?? '';
  }
}
