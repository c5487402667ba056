/*
 * Turns trade records into the rows of a CSV export and names its file. `tradeHistoryRows` filters
 * the trades through `shownTrades`, the same choice the table makes, then turns each one into ten
 * texts below a title row. Nothing is kept between calls.
 */
import { formatDate } from '@angular/common';
import { CsvRows } from '../../ledger/export/csv-text';
import { plainNumberText, twoDecimalText } from '../../ledger/export/export-number-text';
import { TradeReply } from '../models/trade-reply';

/**
 * The order is tied to the list built in `tradeHistoryRows`: a column added or moved here needs
 * the same change there, or values land under the wrong title.
 */
const TRADE_HISTORY_COLUMNS = [
  'TradeId',
  'Client',
  'Date',
  'Symbol',
  'Buy/Sell',
  'Price',
  'Quantity',
  'Status',
  'Done BY',
  'IP',
] as const;

/** "GOLD 05MAR2024" as GOLD05MARFUT: the name and the day and month of the expiry; one word stays. */
export function shortTradingSymbol(symbol: string): string {
  // Pieces after the second are dropped: "CRUDEOIL 19MAR2024 5600CE" takes "19MAR" from its second
  // piece and gives CRUDEOIL19MARFUT.
  const pieces = symbol.split(' ');
  return pieces.length >= 2 ? pieces[0] + pieces[1].slice(0, 5) + 'FUT' : symbol;
}

/** What the table shows: the accepted trades, or every one with the rejected. */
export function shownTrades(trades: readonly TradeReply[], withRejected: boolean): TradeReply[] {
  // Both branches return a new array, so a caller may reorder the result without touching its
  // source.
  return withRejected ? [...trades] : trades.filter((trade) => trade.accepted);
}

function timeText(time: string): string {
  // A text that does not parse is exported as it came, because `formatDate` would throw on NaN.
  const parsed = Date.parse(time);
  return Number.isNaN(parsed) ? time : formatDate(parsed, 'dd MMM yyyy HH:mm:ss', 'en-US');
}

export function tradeHistoryRows(trades: readonly TradeReply[], withRejected: boolean): CsvRows {
  return [
    [...TRADE_HISTORY_COLUMNS],
    ...shownTrades(trades, withRejected).map((trade) => [
      plainNumberText(trade.id),
      trade.userName,
      timeText(trade.time),
      shortTradingSymbol(trade.tradingSymbol),
      trade.sell ? 'Sell' : 'Buy',
      twoDecimalText(trade.lockedRate),
      twoDecimalText(trade.quantity),
      trade.systemRemark.replace('#', ':'),
      trade.adminName ?? 'Self',
      trade.deviceInfo ?? '',
    ]),
  ];
}

/** "Asha_2024-03-01_2024-03-05.csv". */
export function tradeHistoryFileName(clientName: string, from: string, to: string): string {
  return `${clientName}_${from}_${to}.csv`;
}
