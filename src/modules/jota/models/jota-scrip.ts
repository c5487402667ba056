import { JotaMarketDepth } from './jota-market-depth';

/** A date or date-time as the server's JSON holds it (milliseconds or an ISO text). */
export type JotaDate = string | number;

/**
 * One jota scrip. The app builds one only on the create screen and as an empty placeholder; the
 * fields set in the constructor come first, in the order the server reads a new scrip.
 */
export class JotaScrip {
  static readonly NO_COLOR = 'normal';

  /** The colour mark of the last khayi bhav move, kept by the app only. */
  khayiColor = JotaScrip.NO_COLOR;
  lagaiColor = JotaScrip.NO_COLOR;
  name: string | null;
  expiryDate: JotaDate | null;
  originalKhayiBhav: number | string | null;
  originalKhayiQuantity: number | string | null;
  originalLagaiBhav: number | string | null;
  originalLagaiQuantity: number | string | null;
  /** The underlying scrip's token; its live price is read through it. */
  instrumentToken: number | null;
  marketDepth = new JotaMarketDepth();

  id: number | undefined;
  tradingSymbol: string | undefined;
  contract: string | undefined;
  khayiBhav: number | undefined;
  lagaiBhav: number | undefined;
  createdByName: string | undefined;
  createTime: JotaDate | undefined;
  executedByName: string | undefined;
  executionTime: JotaDate | undefined;

  constructor(
    name?: string,
    expiryDate?: JotaDate,
    originalKhayiBhav?: number | string,
    originalKhayiQuantity?: number | string,
    originalLagaiBhav?: number | string,
    originalLagaiQuantity?: number | string,
    instrumentToken?: number,
  ) {
    // Untouched fields travel as null: the server tells what is missing.
    this.name = name ?? null;
    this.expiryDate = expiryDate ?? null;
    this.originalKhayiBhav = originalKhayiBhav ?? null;
    this.originalKhayiQuantity = originalKhayiQuantity ?? null;
    this.originalLagaiBhav = originalLagaiBhav ?? null;
    this.originalLagaiQuantity = originalLagaiQuantity ?? null;
    this.instrumentToken = instrumentToken ?? null;
  }
}
