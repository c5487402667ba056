import type { JotaBidRecord, JotaBidSeed, JotaTradeRecord } from './jota-bid-record';
import type { JotaDepthEntry, JotaScripRecord } from './jota-scrip-record';

/** How long the khayi side of a new trade has to set its center. */
const CENTER_UPDATE_MS = 60_000;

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

/** Which sides of one trade an execution settles. */
export interface JotaExecutionChoice {
  tradeId: number;
  isKhayiBid: boolean;
  isLagaiBid: boolean;
}

/** Best first: the highest khayi price, the lowest lagai price; the older bid first at a price. */
function byPriority(a: JotaBidRecord, b: JotaBidRecord): number {
  const price = a.lagai ? a.price - b.price : b.price - a.price;
  return price || a.id - b.id;
}

/** A khayi bid meets a lagai bid at or below its price. */
function crosses(bid: JotaBidRecord, other: JotaBidRecord): boolean {
  return bid.lagai ? other.price >= bid.price : other.price <= bid.price;
}

function depthEntry(bid: JotaBidRecord): JotaDepthEntry {
  return { price: bid.price, remainingQuantity: bid.remainingQuantity, bidderName: bid.bidderName };
}

/** The outcome of one side at the sahi, as the hisab previews it. */
function sideResult(trade: JotaTradeRecord, bid: JotaBidRecord, sahi: number): string {
  const above = sahi > trade.center;
  const wins = bid.lagai ? above : !above;
  const price = above ? trade.center + bid.price : trade.center - bid.price;
  return (wins ? '+' : '-') + trade.quantity + ' @ ' + price;
}

/**
 * The bids and trades of the jota scrips. The open bids of a scrip are its market depth, and the
 * best open price of each side is that side's bhav. A new bid meets the open bids of the other
 * side that it crosses, best first, and each meeting is a trade of the smaller remaining quantity;
 * a bidder never trades with himself.
 */
export class JotaBidBook {
  private bids: JotaBidRecord[] = [];
  private trades: JotaTradeRecord[] = [];
  private nextBidId = 1;
  private nextTradeId = 1;
  private nextSideTradeId = 1;

  constructor(
    private readonly now: () => number,
    /** The center a new trade starts at: the underlying's last price. */
    private readonly centerOf: (scrip: JotaScripRecord) => number,
  ) {}

  clear(): void {
    this.bids = [];
    this.trades = [];
    this.nextBidId = 1;
    this.nextTradeId = 1;
    this.nextSideTradeId = 1;
  }

  /** The open bids a fixture gives a scrip, placed by their owners before the book opened. */
  seed(scrip: JotaScripRecord, seeds: readonly JotaBidSeed[]): void {
    for (const { bidderId, bidderName, ...seed } of seeds) {
      const bidder = { id: bidderId, fullName: bidderName };
      this.add({ ...seed, scrip, bidder, placedBy: bidder, bidByClient: true }, scrip.createTime);
    }
    this.refreshDepth(scrip);
  }

  /** Places the bid and pairs it; answers the bid and the trades it made. */
  place(fields: NewJotaBid): { bid: JotaBidRecord; trades: JotaTradeRecord[] } {
    const bid = this.add(fields, new Date(this.now()).toISOString());
    const trades = this.pair(fields.scrip, bid);
    this.refreshDepth(fields.scrip);
    return { bid, trades };
  }

  findBid(id: number): JotaBidRecord | undefined {
    return this.bids.find((bid) => bid.id === id);
  }

  findTrade(id: number): JotaTradeRecord | undefined {
    return this.trades.find((trade) => trade.id === id);
  }

  /** Every bid, newest first. */
  allBids(): JotaBidRecord[] {
    return [...this.bids].reverse();
  }

  /** Every trade, newest first. */
  allTrades(): JotaTradeRecord[] {
    return [...this.trades].reverse();
  }

  /** The trades of one scrip, oldest first, as the hisab lists them. */
  tradesOf(scripId: number): JotaTradeRecord[] {
    return this.trades.filter((trade) => trade.jotaScripId === scripId);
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

  /**
   * Settles every trade of the scrip at the sahi: a chosen side is executed, the others are not;
   * a trade the choices do not name executes neither side. The open bids of the scrip close.
   */
  execute(scrip: JotaScripRecord, sahi: number, choices: readonly JotaExecutionChoice[]): number {
    const trades = this.tradesOf(scrip.id);
    for (const trade of trades) {
      const choice = choices.find((c) => c.tradeId === trade.id);
      const khayi = this.findBid(trade.khayiBidId);
      const lagai = this.findBid(trade.lagaiBidId);
      if (!khayi || !lagai) continue;
      trade.sahi = sahi;
      trade.executed = true;
      trade.systemRemark = [
        'Khayi ' + (choice?.isKhayiBid ? sideResult(trade, khayi, sahi) : 'not executed'),
        'Lagai ' + (choice?.isLagaiBid ? sideResult(trade, lagai, sahi) : 'not executed'),
      ].join(', ');
    }
    for (const bid of this.bids) {
      if (bid.jotaScripId === scrip.id) bid.remainingQuantity = 0;
    }
    this.refreshDepth(scrip);
    return trades.length;
  }

  private add(fields: NewJotaBid, createTime: string): JotaBidRecord {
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
      createTime,
      bidByClient: fields.bidByClient,
    };
    this.bids.push(bid);
    return bid;
  }

  private pair(scrip: JotaScripRecord, bid: JotaBidRecord): JotaTradeRecord[] {
    const made: JotaTradeRecord[] = [];
    for (const other of this.openSide(scrip.id, !bid.lagai)) {
      if (bid.remainingQuantity === 0 || !crosses(bid, other)) break;
      if (other.bidderId === bid.bidderId) continue;
      const quantity = Math.min(bid.remainingQuantity, other.remainingQuantity);
      bid.remainingQuantity -= quantity;
      other.remainingQuantity -= quantity;
      const [khayi, lagai] = bid.lagai ? [other, bid] : [bid, other];
      const now = this.now();
      const trade: JotaTradeRecord = {
        id: this.nextTradeId++,
        jotaScripId: scrip.id,
        tradeTime: new Date(now).toISOString(),
        quantity,
        center: this.centerOf(scrip),
        sahi: 0,
        khayiBidId: khayi.id,
        lagaiBidId: lagai.id,
        khayiBidderId: khayi.bidderId,
        lagaiBidderId: lagai.bidderId,
        khayiTradeId: this.nextSideTradeId++,
        lagaiTradeId: this.nextSideTradeId++,
        systemRemark: '',
        maxTimeForCenterUpdate: new Date(now + CENTER_UPDATE_MS).toISOString(),
        executed: false,
      };
      this.trades.push(trade);
      made.push(trade);
    }
    return made;
  }
}
