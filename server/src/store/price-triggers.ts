import type { ScripRecord } from '../live/scrip-record';
import type { BinaryBook } from './binary-book';
import type { BookUser } from './book-user';
import type { FnoBook } from './fno-book';
import type { FnoTradeRecord } from './fno-records';
import type { BidRecord, Quote, TradeBook } from './trade-book';

/**
 * Whether the live price reached the bid: a buy is met by an ask at or below its price, a sell by
 * a bid at or above it. A side without a price (0) meets nothing.
 */
export function bidReached(bid: Pick<BidRecord, 'sell' | 'price'>, quote: Quote): boolean {
  return bid.sell
    ? quote.bidPrice > 0 && quote.bidPrice >= bid.price
    : quote.askPrice > 0 && quote.askPrice <= bid.price;
}

/**
 * The price a position closes at by itself: its target or its stop loss, once the side it would
 * close on (the bid for UP, the ask for DOWN) reaches it; undefined while neither is reached.
 */
export function exitPrice(
  trade: Pick<FnoTradeRecord, 'up' | 'target' | 'stopLoss'>,
  quote: Quote,
): number | undefined {
  const price = trade.up ? quote.bidPrice : quote.askPrice;
  if (!(price > 0)) return undefined;
  if (trade.up) {
    if (price >= trade.target) return trade.target;
    if (price <= trade.stopLoss) return trade.stopLoss;
  } else {
    if (price <= trade.target) return trade.target;
    if (price >= trade.stopLoss) return trade.stopLoss;
  }
  return undefined;
}

export interface PriceTriggerBooks {
  trades: TradeBook;
  fno: FnoBook;
  binary: BinaryBook;
  findUser(id: number): BookUser | undefined;
  findScrip(token: number): ScripRecord | undefined;
}

/**
 * What a new price of one instrument does to the book: the bids resting on it that it reaches
 * fill, the F&O positions on it that reach their target or stop loss close, and a binary scrip on
 * it whose hisab time came is executed at its last price. It looks only at that instrument's
 * bids and positions, so its cost follows them, not the size of the book.
 */
export function applyPrice(
  books: PriceTriggerBooks,
  token: number,
  quote: Quote,
  lastPrice: number,
): void {
  for (const bid of books.trades.restingOn(token)) {
    if (!bidReached(bid, quote)) continue;
    const client = books.findUser(bid.userId);
    const scrip = books.findScrip(token);
    if (!client || !scrip) continue;
    books.trades.fillBid(
      bid,
      {
        client,
        scrip,
        sell: bid.sell,
        quantity: bid.quantity,
        price: bid.price,
        adminName: bid.placedBy === client.fullName ? null : bid.placedBy,
        deviceInfo: bid.deviceInfo,
        remark: '',
      },
      quote,
    );
  }
  for (const trade of books.fno.openOn(token)) {
    const price = exitPrice(trade, quote);
    if (price !== undefined) books.fno.close(trade, quote, price);
  }
  books.binary.automaticHisab(token, lastPrice);
}
