import { bookTimeOf, bookTimeText } from './book-time';
import type { SettledRound, SettledTradeRecord } from './settled-trade';

/** The sums a page of settled trades comes with. */
export interface SettledTotals {
  brokerage: number;
  profitLoss: number;
}

/**
 * The book's settled trades: every round a fill closed, untallied until it is moved to its
 * client's ledger, where it stays until the ledger is cleared.
 */
export class SettledBook {
  records: SettledTradeRecord[] = [];
  private nextId = 1;

  constructor(private readonly now: () => number) {}

  load(): void {
    this.records = [];
    this.nextId = 1;
  }

  add(round: SettledRound): SettledTradeRecord {
    const record: SettledTradeRecord = {
      ...round,
      id: this.nextId++,
      settleTime: bookTimeText(this.now()),
      totalPayment: round.profitLoss - round.brokerage,
      payed: false,
    };
    this.records.push(record);
    return record;
  }

  /** Newest first. */
  of(userIds: ReadonlySet<number>, payed: boolean): SettledTradeRecord[] {
    return this.records
      .filter((record) => userIds.has(record.userId) && record.payed === payed)
      .reverse();
  }

  static totalsOf(records: readonly SettledTradeRecord[]): SettledTotals {
    let brokerage = 0;
    let profitLoss = 0;
    for (const record of records) {
      brokerage += record.brokerage;
      profitLoss += record.profitLoss;
    }
    return { brokerage, profitLoss };
  }

  /** Tallies the user's untallied trade, or all of them without an id; answers how many. */
  pay(userId: number, tradeId: number | null): number {
    return this.payWhere(
      (record) => record.userId === userId && (tradeId === null || record.id === tradeId),
    );
  }

  payAll(userIds: ReadonlySet<number>): number {
    return this.payWhere((record) => userIds.has(record.userId));
  }

  /** One pass over the book, however many users the tally is for. */
  private payWhere(picked: (record: SettledTradeRecord) => boolean): number {
    const due = this.records.filter((record) => !record.payed && picked(record));
    for (const record of due) record.payed = true;
    return due.length;
  }

  /**
   * The client's tallied trades settled from `from` to `to` (milliseconds, both included), of one
   * exchange or "ALL", grouped by trading symbol, oldest first within a symbol.
   */
  ledgerOf(
    userId: number,
    from: number,
    to: number,
    exchange: string,
  ): Record<string, SettledTradeRecord[]> {
    const ledger: Record<string, SettledTradeRecord[]> = {};
    for (const record of this.records) {
      const time = bookTimeOf(record.settleTime);
      if (record.userId !== userId || !record.payed || time < from || time > to) continue;
      if (exchange !== 'ALL' && record.exchange !== exchange) continue;
      (ledger[record.tradingSymbol] ??= []).push(record);
    }
    return ledger;
  }

  /** Takes the client's tallied trades off his ledger; answers how many. */
  clearLedger(userId: number): number {
    const before = this.records.length;
    this.records = this.records.filter((record) => record.userId !== userId || !record.payed);
    return before - this.records.length;
  }
}
