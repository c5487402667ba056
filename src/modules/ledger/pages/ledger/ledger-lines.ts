import { Ledger } from '../../../trade-common/models/ledger';
import { ScriptTrades } from '../../../trade-common/models/script-trades';
import { moneyText, plainNumberText } from '../../export/export-number-text';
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

type LineValue = string | number;

/**
 * One line of the ledger's table: the table draws only the lines in view, so every symbol's
 * title, heads, trades and summary are lines of one flat list. Its texts are written when it is
 * first drawn, once.
 */
export class LedgerLine {
  private texts?: readonly string[];

  constructor(
    /** The same line of the same symbol has the same key in every read. */
    readonly key: string,
    readonly lineClass: LedgerLineClass,
    readonly symbol: string,
    /** What its texts are written from; a line with the same values reads the same. */
    readonly values: readonly LineValue[],
    private readonly write: (values: readonly LineValue[]) => readonly string[],
  ) {}

  /** A title's cells are its symbol and exchange; the others' are one text per column. */
  get cells(): readonly string[] {
    return (this.texts ??= this.write(this.values));
  }
}

const asTexts = (values: readonly LineValue[]) => values.map(String);
const money = (value: LineValue) => moneyText(Number(value));

const tradeTexts = ([
  time,
  buy,
  sell,
  quantity,
  lotSize,
  pl,
  brokerage,
  total,
]: readonly LineValue[]) => [
  String(time),
  money(buy),
  money(sell),
  String(quantity),
  plainNumberText(lotsOf(Number(quantity), Number(lotSize))),
  money(pl),
  money(brokerage),
  money(total),
];

const summaryTexts = ([quantity, pl, brokerage, total]: readonly LineValue[]) => [
  'Summary',
  '',
  '',
  String(quantity),
  '',
  money(pl),
  money(brokerage),
  money(total),
];

function groupLines(group: ScriptTrades): LedgerLine[] {
  const symbol = group.tradingSymbol;
  const line = (
    lineClass: LedgerLineClass,
    place: number,
    values: readonly LineValue[],
    write: (values: readonly LineValue[]) => readonly string[],
  ) => new LedgerLine(`${lineClass} ${place} ${symbol}`, lineClass, symbol, values, write);
  return [
    line('group-title', 0, [symbol, group.exchange], asTexts),
    line('column-heads', 0, LEDGER_COLUMNS, asTexts),
    ...group.trades.map((trade, place) =>
      line(
        'trade-row',
        place,
        [
          trade.settleTime,
          trade.averageBuyPrice,
          trade.averageSellPrice,
          trade.quantity,
          trade.lotSize,
          trade.profitLoss,
          trade.brokerage,
          trade.totalPayment,
        ],
        tradeTexts,
      ),
    ),
    line(
      'summary-row',
      0,
      [group.totalQuantity, group.totalPL, group.totalBrokerage, group.finalAmount],
      summaryTexts,
    ),
  ];
}

function sameValues(a: readonly LineValue[], b: readonly LineValue[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

/**
 * The lines of a ledger; a line whose values are those of the same line in `previous` is that very
 * line, so a read that changes a few trades redraws only those.
 */
export function ledgerLines(ledger: Ledger, previous: readonly LedgerLine[] = []): LedgerLine[] {
  const before = new Map<string, LedgerLine[]>();
  for (const shown of previous) {
    const group = before.get(shown.symbol);
    if (group) group.push(shown);
    else before.set(shown.symbol, [shown]);
  }
  return ledger.scriptTrades.flatMap((group) => {
    const shown = before.get(group.tradingSymbol) ?? [];
    // A symbol's lines keep their places: the same place holds the same line, if any.
    return groupLines(group).map((fresh, place) => {
      const old = shown[place];
      return old && old.key === fresh.key && sameValues(old.values, fresh.values) ? old : fresh;
    });
  });
}
