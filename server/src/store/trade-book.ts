import type { ScripRecord } from '../live/scrip-record';
import type { BookUser } from './book-user';
import { ByInstrument } from './by-instrument';
import type { SettledRound } from './settled-trade';
import type { Standing } from './standing';
import type { UserAccount } from './user-account';

/** One trade as the book keeps it and the app reads it: an order reply and a trade-log entry. */
export interface TradeRecord {
  id: number;
  /** ISO 8601, when the trade was made. */
  time: string;
  userId: number;
  userName: string;
  instrumentToken: number;
  tradingSymbol: string;
  contract: string;
  exchange: string;
  expiryDate: string | null;
  script: { expiryDate: string | null; currency: string; digits: number };
  inrConversion: number;
  sell: boolean;
  lockedRate: number;
  quantity: number;
  lotSize: number;
  stopLoss: number;
  slLots: number;
  /** False for an order the book refused; it stays in the logs with the reason. */
  accepted: boolean;
  systemRemark: string;
  /** Who placed it for the client; null when the client did. */
  adminName: string | null;
  deviceInfo: string;
  bidId: number | null;
  jotaBidId: number | null;
}

/** A limit order: it rests until it is removed. The field names are those the app reads. */
export interface BidRecord {
  id: number;
  /** ISO 8601, when it was placed. */
  time: string;
  userId: number;
  userName: string;
  instrumentToken: number;
  tradingSymbol: string;
  contract: string;
  exchange: string;
  expiryDate: string | null;
  currency: string;
  digits: number;
  sell: boolean;
  price: number;
  quantity: number;
  lotSize: number;
  stopLoss: number;
  slLots: number;
  /** False once removed; removed bids are the bid logs. */
  active: boolean;
  /** When the live price reached it and it was filled; null while it rests. */
  hitTime: string | null;
  deletedTime: string | null;
  /** Who placed it: the client himself or whoever acted for him. */
  placedBy: string;
  remarks: string;
  deviceInfo: string;
}

/** What one order asks of the book, once the route has checked who may place it. */
export interface OrderFill {
  client: BookUser;
  scrip: ScripRecord;
  sell: boolean;
  quantity: number;
  price: number;
  /** The placer's name when he is not the client. */
  adminName: string | null;
  deviceInfo: string;
  remark: string;
}

/** The live prices a standing is valued at. */
export interface Quote {
  bidPrice: number;
  askPrice: number;
}

/** The brokerage of one lot of the contract for the client. */
export type BrokerageRate = (userId: number, contract: string, exchange: string) => number;

/**
 * The book's orders: the trades made (the trade logs, refused orders included), the limit orders
 * resting or removed, and the client's open standings, which follow every fill.
 */
export class TradeBook {
  trades: TradeRecord[] = [];
  bids: BidRecord[] = [];
  /** The bids still resting, by the instrument whose price they wait for. */
  private readonly resting = new ByInstrument<BidRecord>();
  private nextTradeId = 1;
  private nextBidId = 1;
  private nextStandingId = 1;

  constructor(
    /** The client's figures, stored so that a change stays. */
    private readonly accountOf: (userId: number) => UserAccount,
    private readonly now: () => number,
    /** Told of every round a fill closes. */
    private readonly settle: (round: SettledRound) => void = () => undefined,
    private readonly brokerageRate: BrokerageRate = () => 0,
  ) {}

  load(): void {
    this.trades = [];
    this.bids = [];
    this.resting.clear();
    this.nextTradeId = 1;
    this.nextBidId = 1;
    this.nextStandingId = 100_000;
  }

  /** Makes the trade and moves the client's standing in the scrip. */
  fill(order: OrderFill, quote: Quote): TradeRecord {
    const trade = this.record(order, true);
    this.moveStanding(order, quote);
    return trade;
  }

  /** The bids resting on the instrument, in no particular order. */
  restingOn(instrumentToken: number): BidRecord[] {
    return this.resting.of(instrumentToken);
  }

  /**
   * Fills a resting bid at its own price, as an order of its client, and moves it to the bid logs
   * as hit. A bid that no longer rests is left alone: each bid fills once.
   */
  fillBid(bid: BidRecord, order: OrderFill, quote: Quote): TradeRecord | undefined {
    if (!bid.active) return undefined;
    bid.active = false;
    bid.hitTime = new Date(this.now()).toISOString();
    bid.remarks = 'Executed';
    this.resting.remove(bid.instrumentToken, bid);
    const trade = this.fill({ ...order, price: bid.price, remark: 'Executed#Limit' }, quote);
    trade.bidId = bid.id;
    return trade;
  }

  /**
   * Carries the client's open standing in the instrument into the next session at the closing
   * price: it stays open, now averaged at that price. False when nothing is held in it.
   */
  carryForward(
    userId: number,
    instrumentToken: number,
    closingPrice: number,
    quote: Quote,
  ): boolean {
    const held = this.accountOf(userId).holdings.find(
      (h) => h.instrumentToken === instrumentToken && !h.deleted,
    );
    if (!held) return false;
    held.averagePrice = closingPrice;
    value(held, quote);
    return true;
  }

  /** Keeps a refused order in the logs, with the reason as its remark. */
  refuse(order: OrderFill, reason: string): TradeRecord {
    return this.record({ ...order, remark: 'Rejected#' + reason }, false);
  }

  addBid(order: OrderFill): BidRecord {
    const bid: BidRecord = {
      id: this.nextBidId++,
      time: new Date(this.now()).toISOString(),
      userId: order.client.id,
      userName: order.client.fullName,
      instrumentToken: order.scrip.instrumentToken,
      tradingSymbol: order.scrip.tradingSymbol,
      contract: order.scrip.contract,
      exchange: order.scrip.exchange,
      expiryDate: order.scrip.expiryDate,
      currency: order.scrip.script.currency,
      digits: order.scrip.digits,
      sell: order.sell,
      price: order.price,
      quantity: order.quantity,
      lotSize: order.scrip.lotSize,
      stopLoss: 0,
      slLots: 0,
      active: true,
      hitTime: null,
      deletedTime: null,
      placedBy: order.adminName ?? order.client.fullName,
      remarks: order.remark,
      deviceInfo: order.deviceInfo,
    };
    this.bids.push(bid);
    this.resting.add(bid.instrumentToken, bid);
    return bid;
  }

  findBid(id: number): BidRecord | undefined {
    return this.bids.find((bid) => bid.id === id);
  }

  /** The bid stops resting and moves to the bid logs. */
  removeBid(bid: BidRecord): void {
    bid.active = false;
    bid.deletedTime = new Date(this.now()).toISOString();
    bid.remarks = 'Removed';
    this.resting.remove(bid.instrumentToken, bid);
  }

  /** Newest first. */
  tradesOf(userIds: ReadonlySet<number>): TradeRecord[] {
    return this.trades.filter((trade) => userIds.has(trade.userId)).reverse();
  }

  /** Newest first. */
  bidsOf(userIds: ReadonlySet<number>, active: boolean): BidRecord[] {
    return this.bids.filter((bid) => userIds.has(bid.userId) && bid.active === active).reverse();
  }

  clearTrades(userIds: ReadonlySet<number>): number {
    const before = this.trades.length;
    this.trades = this.trades.filter((trade) => !userIds.has(trade.userId));
    return before - this.trades.length;
  }

  private record(order: OrderFill, accepted: boolean): TradeRecord {
    const { scrip } = order;
    const trade: TradeRecord = {
      id: this.nextTradeId++,
      time: new Date(this.now()).toISOString(),
      userId: order.client.id,
      userName: order.client.fullName,
      instrumentToken: scrip.instrumentToken,
      tradingSymbol: scrip.tradingSymbol,
      contract: scrip.contract,
      exchange: scrip.exchange,
      expiryDate: scrip.expiryDate,
      script: {
        expiryDate: scrip.expiryDate,
        currency: scrip.script.currency,
        digits: scrip.digits,
      },
      inrConversion: 1,
      sell: order.sell,
      lockedRate: accepted ? order.price : 0,
      quantity: order.quantity,
      lotSize: scrip.lotSize,
      stopLoss: 0,
      slLots: 0,
      accepted,
      systemRemark: order.remark,
      adminName: order.adminName,
      deviceInfo: order.deviceInfo,
      bidId: null,
      jotaBidId: null,
    };
    this.trades.push(trade);
    return trade;
  }

  /**
   * The same side adds to the standing at the weighted average; the other side takes off it, and
   * a fill larger than the standing turns it round at the fill's price.
   */
  private moveStanding(order: OrderFill, quote: Quote): void {
    const holdings = this.accountOf(order.client.id).holdings;
    const index = holdings.findIndex(
      (h) => h.instrumentToken === order.scrip.instrumentToken && !h.deleted,
    );
    const held = index < 0 ? undefined : holdings[index];
    if (!held) {
      holdings.push(this.newStanding(order, quote));
      return;
    }
    if (held.isSell === order.sell) {
      const quantity = held.quantity + order.quantity;
      held.averagePrice =
        (held.averagePrice * held.quantity + order.price * order.quantity) / quantity;
      held.quantity = quantity;
      value(held, quote);
      return;
    }
    const round = settledRound(order, held, Math.min(order.quantity, held.quantity));
    const perLot = this.brokerageRate(round.userId, round.contract, round.exchange);
    round.brokerage = money(lotsOf(round) * perLot);
    this.settle(round);
    if (order.quantity < held.quantity) {
      held.quantity -= order.quantity;
    } else if (order.quantity === held.quantity) {
      holdings.splice(index, 1);
      return;
    } else {
      held.isSell = order.sell;
      held.quantity = order.quantity - held.quantity;
      held.averagePrice = order.price;
    }
    value(held, quote);
  }

  private newStanding(order: OrderFill, quote: Quote): Standing {
    const { scrip } = order;
    const standing: Standing = {
      id: this.nextStandingId++,
      instrumentToken: scrip.instrumentToken,
      tradingSymbol: scrip.tradingSymbol,
      exchange: scrip.exchange,
      contract: scrip.contract,
      expiryDate: scrip.expiryDate,
      currency: scrip.script.currency,
      inrConversion: 1,
      digits: scrip.digits,
      isSell: order.sell,
      averagePrice: order.price,
      quantity: order.quantity,
      lotSize: scrip.lotSize,
      netProfitLoss: 0,
      bidPrice: 0,
      askPrice: 0,
      deleted: false,
    };
    value(standing, quote);
    return standing;
  }
}

/** The part of the standing that the fill closes, bought at one price and sold at the other. */
function settledRound(order: OrderFill, held: Standing, quantity: number): SettledRound {
  const buy = held.isSell ? order.price : held.averagePrice;
  const sell = held.isSell ? held.averagePrice : order.price;
  return {
    userId: order.client.id,
    userName: order.client.fullName,
    instrumentToken: held.instrumentToken,
    tradingSymbol: held.tradingSymbol,
    contract: held.contract,
    expiryDate: held.expiryDate,
    exchange: held.exchange,
    inrConversion: held.inrConversion,
    script: { currency: held.currency, digits: held.digits },
    averageBuyPrice: buy,
    averageSellPrice: sell,
    quantity,
    lotSize: held.lotSize,
    profitLoss: (sell - buy) * quantity * held.inrConversion,
    brokerage: 0,
  };
}

/** Brokerage is charged by the lot; a scrip without a lot size counts its units. */
function lotsOf(round: SettledRound): number {
  return round.lotSize > 0 ? round.quantity / round.lotSize : round.quantity;
}

function money(value: number): number {
  return Math.round(value * 100) / 100;
}

/** A buy is worth the bid, a sell costs the ask; in rupees. */
function value(standing: Standing, quote: Quote): void {
  standing.bidPrice = quote.bidPrice;
  standing.askPrice = quote.askPrice;
  const difference = standing.isSell
    ? standing.averagePrice - quote.askPrice
    : quote.bidPrice - standing.averagePrice;
  standing.netProfitLoss = difference * standing.quantity * standing.inrConversion;
}
