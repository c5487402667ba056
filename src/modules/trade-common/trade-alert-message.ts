import { plainNumber } from './plain-number';

/** What the success texts read of an order's reply: a trade's fields, or a limit order's. */
export interface PlacedOrderFields {
  sell: boolean;
  quantity: number;
  /** A trade's symbol; a limit order's reply has none. */
  tradingSymbol?: string;
  /** A trade's price. */
  lockedRate?: number;
  /** A limit order's price. */
  price?: number;
  stopLoss?: number;
  slLots?: number;
}

/**
 * The success text of a placed order. A limit order's reads "Bid to Buy 100 GOLD @ 76850" with
 * the symbol given; a trade's reads "Bought 100 GOLD @ 76851" with the reply's own symbol.
 */
export function tradeAlertMessage(
  reply: PlacedOrderFields,
  isBid: boolean,
  tradingSymbol: string,
): string {
  const quantity = plainNumber(reply.quantity);
  if (isBid) {
    const side = reply.sell ? 'Bid to Sell ' : 'Bid to Buy ';
    return side + quantity + ' ' + tradingSymbol + ' @ ' + plainNumber(reply.price);
  }
  const side = reply.sell ? 'Sold ' : 'Bought ';
  return (
    side + quantity + ' ' + (reply.tradingSymbol ?? '') + ' @ ' + plainNumber(reply.lockedRate)
  );
}

/** The stop-loss line the server may attach to a placed order, or "" without one. */
export function stopLossLine(reply: PlacedOrderFields): string {
  const stopLoss = Number(reply.stopLoss);
  if (!(stopLoss > 0)) return '';
  return '\nStoploss @ ' + plainNumber(stopLoss) + ' on ' + plainNumber(reply.slLots) + ' lot.';
}

/** The success text of an order that went out one lot at a time. */
export function splitAlertMessage(
  sell: boolean,
  quantity: number,
  tradingSymbol: string,
  orders: number,
): string {
  const side = sell ? 'Sold ' : 'Bought ';
  const count = orders + (orders === 1 ? ' order' : ' orders');
  return side + plainNumber(quantity) + ' ' + tradingSymbol + ' in ' + count;
}
