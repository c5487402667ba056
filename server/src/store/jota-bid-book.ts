import type { JotaBidRecord, JotaBidSeed } from './jota-bid-record';
import type { JotaDepthEntry, JotaScripRecord } from './jota-scrip-record';

/** What a new bid is made of; the book gives it its id, time and quantities. */
export interface NewJotaBid {
  scrip: JotaScripRecord;
  lagai: boolean;
  price: number;
  quantity: number;
  bidder: { id: number; fullName: string };
  placedBy: { id: number; fullName: string };
  bidByClient: boolean;
}

/** Best first: the highest khayi price, the lowest lagai price; the older bid first at a price. */
function byPriority(a: JotaBidRecord, b: JotaBidRecord): number {
  const price = a.lagai ? a.price - b.price : b.price - a.price;
  return price || a.id - b.id;
}

function depthEntry(bid: JotaBidRecord): JotaDepthEntry {
  return { price: bid.price, remainingQuantity: bid.remainingQuantity, bidderName: bid.bidderName };
}

/**
 * The bids of the jota scrips. The open bids of a scrip are its market depth, and the best open
 * price of each side is that side's bhav.
 */
export class JotaBidBook {
  private bids: JotaBidRecord[] = [];
  private nextBidId = 1;

  constructor(private readonly now: () => number) {}

  clear(): void {
    this.bids = [];
    this.nextBidId = 1;
  }

  /** The open bids a fixture gives a scrip, placed by their owners before the book opened. */
  seed(scrip: JotaScripRecord, seeds: readonly JotaBidSeed[]): void {
    for (const seed of seeds) {
      this.bids.push({
        id: this.nextBidId++,
        jotaScripId: scrip.id,
        lagai: seed.lagai,
        price: seed.price,
        originalQuantity: seed.quantity,
        remainingQuantity: seed.quantity,
        bidderId: seed.bidderId,
        bidderName: seed.bidderName,
        placedById: seed.bidderId,
        placedByName: seed.bidderName,
        createTime: scrip.createTime,
        bidByClient: true,
      });
    }
    this.refreshDepth(scrip);
  }

  place(fields: NewJotaBid): JotaBidRecord {
    const bid: JotaBidRecord = {
      id: this.nextBidId++,
      jotaScripId: fields.scrip.id,
      lagai: fields.lagai,
      price: fields.price,
      originalQuantity: fields.quantity,
      remainingQuantity: fields.quantity,
      bidderId: fields.bidder.id,
      bidderName: fields.bidder.fullName,
      placedById: fields.placedBy.id,
      placedByName: fields.placedBy.fullName,
      createTime: new Date(this.now()).toISOString(),
      bidByClient: fields.bidByClient,
    };
    this.bids.push(bid);
    this.refreshDepth(fields.scrip);
    return bid;
  }

  find(id: number): JotaBidRecord | undefined {
    return this.bids.find((bid) => bid.id === id);
  }

  /** Every bid, newest first. */
  all(): JotaBidRecord[] {
    return [...this.bids].reverse();
  }

  /** The open bids of one side of a scrip, best first. */
  openSide(scripId: number, lagai: boolean): JotaBidRecord[] {
    return this.bids
      .filter((b) => b.jotaScripId === scripId && b.lagai === lagai && b.remainingQuantity > 0)
      .sort(byPriority);
  }

  /** Writes the scrip's depth and bhavs from its open bids; a side without bids keeps its bhav. */
  refreshDepth(scrip: JotaScripRecord): void {
    const lagai = this.openSide(scrip.id, true);
    const khayi = this.openSide(scrip.id, false);
    scrip.marketDepth = { laganeWale: lagai.map(depthEntry), khaneWale: khayi.map(depthEntry) };
    if (lagai[0]) scrip.lagaiBhav = lagai[0].price;
    if (khayi[0]) scrip.khayiBhav = khayi[0].price;
  }
}
