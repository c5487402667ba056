import { signal } from '@angular/core';
import { DepthEntry } from '../../core/live/depth-entry';
import { Scrip } from './scrip';
import { ScripRecord } from '../../core/models/scrip-record';

/** What a rate can be built from: a local `Scrip` or the server's record of one. */
export type RateScrip = Scrip | ScripRecord;

/** A price shown as text with the scrip's decimals, or the record's value when that was 0. */
export type DisplayValue = string | number;

/**
 * The live rate of one scrip, updated in place by `RateUpdater` for every live record.
 *
 * The object is handed between screens by reference and mutated outside any signal, so views are
 * told of a change through `changed`: `RateUpdater` bumps it once per applied record. A row that
 * reads `rate.changed()` in its template is redrawn when its own rate moves, and nothing else is.
 */
export class Rate {
  /** Bumped once per applied live record. */
  readonly changed = signal(0);

  scrip: RateScrip;
  id = 0;
  instrumentToken = 0;
  tradingSymbol = '';
  exchange = '';
  /** A date, or the server's date text when the rate was built from a server record. */
  expirationDate: Date | string = new Date();
  expired = false;
  lotSize = 0;

  bidPrice = 0;
  askPrice = 0;
  lastTradedPrice = 0;
  highPrice = 0;
  lowPrice = 0;
  netChange = 0;

  bidPriceString = '';
  askPriceString = '';
  lastTradedPriceString = '';
  highPriceString = '';
  lowPriceString = '';
  netChangeString = '';

  /** Change classes: "danger", "positive" or "normal"; empty before the first record. */
  bidPriceColor = '';
  askPriceColor = '';
  lastTradedPriceColor = '';
  highPriceColor = '';
  lowPriceColor = '';
  netChangeColor = '';

  /** "md-arrow-dropup" or "md-arrow-dropdown"; empty before the first record. */
  arrowDirection = '';

  /** Bid side of the depth. */
  buyPrice: DepthEntry[] = [];
  /** Ask side of the depth. */
  sellPrice: DepthEntry[] = [];
  volume = 0;
  totBuyQt = 0;
  totSellQt = 0;

  atp: DisplayValue = 0;
  closePrice: DisplayValue = 0;
  openPrice: DisplayValue = 0;
  openInterest: DisplayValue = 0;

  /** In percent (the record gives a fraction). */
  percentageChange = 0;
  percentageChangeString = '';
  /** Time of the last update as "h:m:s", null until a full record gives one. */
  lut: string | null = null;

  constructor(scrip?: RateScrip) {
    this.scrip = scrip ?? new Scrip();
    if (!scrip) return;
    this.id = scrip.id;
    this.instrumentToken = scrip.instrumentToken;
    this.tradingSymbol = scrip.tradingSymbol;
    this.exchange = scrip.exchange;
    this.lotSize = scrip.lotSize;
    this.expired = 'expired' in scrip && scrip.expired === true;
    // The server's records carry their expiry as `expiryDate` only; without this fallback a
    // watchlist row would show no expiry at all.
    const expiry = scrip.expirationDate ?? ('expiryDate' in scrip ? scrip.expiryDate : undefined);
    if (expiry !== undefined && expiry !== null) this.expirationDate = expiry;
  }

  /** Ask minus bid, not rounded. */
  getSpread(): number {
    return this.askPrice - this.bidPrice;
  }
}
