import type { JotaBidSeed } from './jota-bid-record';

export interface JotaDepthEntry {
  price: number;
  remainingQuantity: number;
  bidderName: string;
}

/** A jota scrip as the app reads it. */
export interface JotaScripRecord {
  id: number;
  name: string;
  expiryDate: string;
  instrumentToken: number;
  tradingSymbol: string;
  contract: string;
  khayiBhav: number;
  lagaiBhav: number;
  originalKhayiBhav: number;
  originalKhayiQuantity: number;
  originalLagaiBhav: number;
  originalLagaiQuantity: number;
  createdByName: string;
  createTime: string;
  executedByName: string | null;
  executionTime: string | null;
  marketDepth: { laganeWale: JotaDepthEntry[]; khaneWale: JotaDepthEntry[] };
}

/** What a fixture gives of a scrip; the rest follows from its underlying and opening bhavs. */
export interface JotaScripSeed {
  id: number;
  name: string;
  expiryDate: string;
  instrumentToken: number;
  khayiBhav: number;
  lagaiBhav: number;
  originalKhayiQuantity: number;
  originalLagaiQuantity: number;
  createdByName: string;
  createTime: string;
  executedByName?: string;
  executionTime?: string;
  /** The open bids at the start; none when not given. */
  openBids?: readonly JotaBidSeed[];
}
