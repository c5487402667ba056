/*
 * Checks how a ledger is flattened into display lines and how lines are reused between reads.
 * Ledgers are built from JSON text through `Ledger.fromReply`, so the cases start from a server
 * reply's shape.
 */
import { Ledger } from '../../../trade-common/models/ledger';
import { ledgerLines } from './ledger-lines';

function reply(trades: Record<string, object[]>): Ledger {
  return Ledger.fromReply(JSON.stringify(trades));
}

/**
 * The cases override single fields of this trade; amounts left out are drawn as 0.00. A quantity
 * of 200 at lot size 100 is 2 lots.
 */
const GOLD = { exchange: 'MCX', settleTime: '2027-01-01 10:00', quantity: 200, lotSize: 100 };

describe('ledgerLines', () => {
  it('lays each symbol out as its title, heads, trades in order and summary', () => {
    const lines = ledgerLines(
      reply({
        SILVER: [{ ...GOLD, quantity: 30, lotSize: 30 }],
        GOLD: [
          { ...GOLD, profitLoss: 1500.5, brokerage: 20, totalPayment: 1480.5 },
          { ...GOLD, settleTime: '2027-01-01 11:00', quantity: 50, profitLoss: -500 },
        ],
      }),
    );
    expect(lines.map((line) => `${line.symbol} ${line.lineClass}`)).toEqual([
      'GOLD group-title',
      'GOLD column-heads',
      'GOLD trade-row',
      'GOLD trade-row',
      'GOLD summary-row',
      'SILVER group-title',
      'SILVER column-heads',
      'SILVER trade-row',
      'SILVER summary-row',
    ]);
    expect(lines[0].cells).toEqual(['GOLD', 'MCX']);
    expect(lines[1].cells[0]).toBe('Settle Time');
    // Money is drawn as the exports write it: a space where a currency sign may stand.
    expect(lines[2].cells).toEqual([
      '2027-01-01 10:00',
      ' 0.00',
      ' 0.00',
      '200',
      '2',
      ' 1,500.50',
      ' 20.00',
      ' 1,480.50',
    ]);
    // Sums over both trades: 200 + 50 = 250 and 1,500.50 - 500 = 1,000.50. Prices and lots have no
    // total and stay blank.
    expect(lines[4].cells).toEqual([
      'Summary',
      '',
      '',
      '250',
      '',
      ' 1,000.50',
      ' 20.00',
      ' 1,480.50',
    ]);
  });

  it('keeps the very lines whose texts a new read leaves as they were', () => {
    const first = ledgerLines(reply({ GOLD: [GOLD, GOLD, GOLD] }));
    const second = ledgerLines(
      reply({ GOLD: [GOLD, { ...GOLD, quantity: 300 }, GOLD], ZINC: [GOLD] }),
      first,
    );
    // `includes` compares by identity, so an equal but rebuilt line counts as new.
    const kept = second.map((line) => first.includes(line));
    // The changed trade and the summary it moves are new; so is every line of the new symbol.
    expect(kept).toEqual([true, true, true, false, true, false, false, false, false, false]);
    expect(second[3].cells[3]).toBe('300');
  });

  it('of an empty ledger is no line', () => {
    expect(ledgerLines(new Ledger())).toEqual([]);
  });
});
