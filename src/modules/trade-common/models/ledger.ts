import { asList, assignFields, decodeObject, isRecord } from '../../core/rest/decode';
import { Client } from '../../core/models/client';
import { ScriptTrades } from './script-trades';
import { SettledTrade } from './settled-trade';

/** A client's settled-trade ledger for a date range: grouped by trading symbol, with totals. */
export class Ledger {
  readonly scriptTrades: ScriptTrades[];
  readonly totalBrokerage: number;
  readonly totalPL: number;
  readonly netPayment: number;
  /** Whose ledger this is; the screen or the export that asked for it sets it. */
  client = new Client();

  constructor(scriptTrades: ScriptTrades[] = []) {
    this.scriptTrades = [...scriptTrades].sort((a, b) =>
      a.tradingSymbol.localeCompare(b.tradingSymbol),
    );
    let totalBrokerage = 0;
    let totalPL = 0;
    let netPayment = 0;
    for (const group of this.scriptTrades) {
      totalBrokerage += group.totalBrokerage;
      totalPL += group.totalPL;
      netPayment += group.finalAmount;
    }
    this.totalBrokerage = totalBrokerage;
    this.totalPL = totalPL;
    this.netPayment = netPayment;
  }

  /**
   * From the server's ledger text: an object whose members are trading symbols, each with its list
   * of settled trades. No text gives an empty ledger.
   */
  static fromReply(text?: string | null): Ledger {
    if (text === undefined || text === null || text === '') return new Ledger();
    const reply = decodeObject(text, 'The ledger');
    return new Ledger(
      Object.entries(reply).map(
        ([symbol, trades]) =>
          new ScriptTrades(
            symbol,
            trades === null || trades === undefined
              ? []
              : asList(trades, 'The trades of ' + symbol)
                  .filter(isRecord)
                  .map((trade) => assignFields(new SettledTrade(), trade)),
          ),
      ),
    );
  }
}
