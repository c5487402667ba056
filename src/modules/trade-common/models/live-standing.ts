import { signal } from '@angular/core';
import { Rate } from '../../market/models/rate';
import { Standing, inrConversionOf } from '../../core/models/standing';

/** The theme colours of a live price: risen, fallen, unchanged (and before the first value). */
export const LiveStandingColor = {
  POSITIVE: 'positive',
  DANGER: 'danger',
  UNCHANGED: 'shadeThree',
} as const;

/**
 * One open position priced live in rupees. The server's prices and profit or loss stand until the
 * first live value; every later value is compared with the one before it for the colours.
 *
 * Rows are shared by reference with the filtered list and the exports and are changed in place,
 * so views learn of a move through `changed`.
 */
export class LiveStanding {
  /** Bumped on every applied live value. */
  readonly changed = signal(0);
  bidPriceColor: string = LiveStandingColor.UNCHANGED;
  askPriceColor: string = LiveStandingColor.UNCHANGED;

  constructor(
    public averagePrice = 0,
    public isSell = false,
    public quantity = 0,
    public tradingSymbol = '',
    public instrumentToken = 0,
    public lotSize = 0,
    public userName = '',
    public bidPrice = 0,
    public askPrice = 0,
    public netProfitLoss = 0,
    public exchange = '',
    public contract: string | null = null,
    public expiryDate: string | null = null,
    public currency = 'INR',
    public inrConversion = 1,
    public digits: number | null = null,
  ) {}

  /** A row for one record of the server's list; a field it leaves out takes its default. */
  static fromRecord(record: Partial<Standing>): LiveStanding {
    return new LiveStanding(
      record.averagePrice ?? 0,
      record.isSell ?? false,
      record.quantity ?? 0,
      record.tradingSymbol ?? '',
      record.instrumentToken ?? 0,
      record.lotSize ?? 0,
      record.userName ?? '',
      record.bidPrice ?? 0,
      record.askPrice ?? 0,
      record.netProfitLoss ?? 0,
      record.exchange ?? '',
      record.contract ?? null,
      record.expiryDate ?? null,
      record.currency ?? 'INR',
      inrConversionOf(record),
      record.digits ?? null,
    );
  }

  /** The price the position would be closed at: the ask buys a short back, the bid sells a long. */
  get settlePrice(): number {
    return this.isSell ? this.askPrice : this.bidPrice;
  }

  get settlePriceColor(): string {
    return this.isSell ? this.askPriceColor : this.bidPriceColor;
  }

  /** Lots held, not rounded; a lot size of 0 counts the units. */
  get lots(): number {
    return this.lotSize > 0 ? this.quantity / this.lotSize : this.quantity;
  }

  updateNetProfitLoss(): void {
    const difference = this.isSell
      ? this.averagePrice - this.askPrice
      : this.bidPrice - this.averagePrice;
    this.netProfitLoss = difference * this.quantity * this.inrConversion;
  }

  /** Takes a live bid and ask; a rate without both leaves the row as it was. */
  setPrices(rate: Pick<Rate, 'bidPrice' | 'askPrice'>): void {
    const { bidPrice, askPrice } = rate;
    if (!Number.isFinite(bidPrice) || !Number.isFinite(askPrice)) return;
    this.bidPriceColor = LiveStanding.getColor(this.bidPrice, bidPrice);
    this.bidPrice = bidPrice;
    this.askPriceColor = LiveStanding.getColor(this.askPrice, askPrice);
    this.askPrice = askPrice;
    this.updateNetProfitLoss();
    this.changed.update((version) => version + 1);
  }

  static getColor(previous: number, next: number): string {
    if (next > previous) return LiveStandingColor.POSITIVE;
    if (next < previous) return LiveStandingColor.DANGER;
    return LiveStandingColor.UNCHANGED;
  }
}

/** Sum over every row, those a filter hides included. */
export function totalProfitLossOf(rows: readonly LiveStanding[]): number {
  return rows.reduce((sum, row) => sum + row.netProfitLoss, 0);
}

/** Lots over every row, not rounded. */
export function totalLotsOf(rows: readonly LiveStanding[]): number {
  return rows.reduce((sum, row) => sum + row.lots, 0);
}
