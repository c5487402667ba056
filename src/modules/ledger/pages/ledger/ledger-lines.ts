import { Ledger } from '../../../trade-common/models/ledger';
import { ScriptTrades } from '../../../trade-common/models/script-trades';
import { moneyText, plainNumberText } from '../../export-number-text';
import { lotsOf } from '../../ledger-report-files';

/** The heads of a symbol's columns, in the order of the cells of its trade and summary lines. */
export const LEDGER_COLUMNS: readonly string[] = [
  'Settle Time',
  'Buy/Close',
  'Sell/Close',
  'Quantity',
  'Lots',
  'Profit/loss',
  'Brokerage',
  'Net P/L',
];

/** What a line of the ledger's table is; its class in the table is named after it. */
export type LedgerLineClass = 'group-title' | 'column-heads' | 'trade-row' | 'summary-row';

/**
 * One line of the ledger's table, its texts ready to draw: the table draws only the lines in view,
 * so every symbol's title, heads, trades and summary are lines of one flat list.
 */
export interface LedgerLine {
  /** The same line of the same symbol has the same key in every read. */
  readonly key: string;
  readonly lineClass: LedgerLineClass;
  readonly symbol: string;
  /** A title's cells are its symbol and exchange; the others' are one text per column. */
  readonly cells: readonly string[];
}

function line(
  symbol: string,
  lineClass: LedgerLineClass,
  place: number,
  cells: readonly string[],
): LedgerLine {
  return { key: `${lineClass} ${place} ${symbol}`, lineClass, symbol, cells };
}

function groupLines(group: ScriptTrades): LedgerLine[] {
  const symbol = group.tradingSymbol;
  return [
    line(symbol, 'group-title', 0, [symbol, group.exchange]),
    line(symbol, 'column-heads', 0, LEDGER_COLUMNS),
    ...group.trades.map((trade, place) =>
      line(symbol, 'trade-row', place, [
        trade.settleTime,
        moneyText(trade.averageBuyPrice),
        moneyText(trade.averageSellPrice),
        String(trade.quantity),
        plainNumberText(lotsOf(trade.quantity, trade.lotSize)),
        moneyText(trade.profitLoss),
        moneyText(trade.brokerage),
        moneyText(trade.totalPayment),
      ]),
    ),
    line(symbol, 'summary-row', 0, [
      'Summary',
      '',
      '',
      String(group.totalQuantity),
      '',
      moneyText(group.totalPL),
      moneyText(group.totalBrokerage),
      moneyText(group.finalAmount),
    ]),
  ];
}

function sameCells(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((cell, i) => cell === b[i]);
}

/**
 * The lines of a ledger; a line whose texts are those of the same line in `previous` is that very
 * line, so a read that changes a few trades redraws only those.
 */
export function ledgerLines(ledger: Ledger, previous: readonly LedgerLine[] = []): LedgerLine[] {
  const before = new Map(previous.map((shown) => [shown.key, shown]));
  return ledger.scriptTrades.flatMap(groupLines).map((fresh) => {
    const shown = before.get(fresh.key);
    return shown && sameCells(shown.cells, fresh.cells) ? shown : fresh;
  });
}
