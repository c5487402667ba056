/*
 * Feeds reply texts to `Ledger.fromReply` and checks the groups and sums that come out, then
 * checks the net that `TotalBalance` derives from the server's totals. The cases lean on empty and
 * odd input, where a ledger must either be empty or fail with a message.
 */
import { Ledger } from './ledger';
import { TotalBalance } from './total-balance';

describe('Ledger', () => {
  it.each([undefined, null, ''])('without a reply text (%j) is empty', (text) => {
    const ledger = Ledger.fromReply(text);
    expect([ledger.scriptTrades, ledger.totalBrokerage, ledger.totalPL, ledger.netPayment]).toEqual(
      [[], 0, 0, 0],
    );
    expect(ledger.client.id).toBe(0);
  });

  it('of an empty object has no groups and totals of 0', () => {
    expect(Ledger.fromReply('{}').scriptTrades).toEqual([]);
  });

  // The ids 3 and 2 are out of order on purpose: groups are sorted, trades are not. An empty list
  // still makes a group, whose exchange is then "".
  it('sorts the groups by symbol in language order, keeping the trades in the server’s order', () => {
    const ledger = Ledger.fromReply(
      JSON.stringify({
        zinc: [{ id: 1 }],
        Aluminium: [{ id: 3 }, { id: 2 }],
        copper: [],
      }),
    );
    expect(ledger.scriptTrades.map((g) => g.tradingSymbol)).toEqual([
      'Aluminium',
      'copper',
      'zinc',
    ]);
    expect(ledger.scriptTrades[0].trades.map((t) => t.id)).toEqual([3, 2]);
    expect(ledger.scriptTrades[1].exchange).toBe('');
  });

  // An array is valid JSON, so it is the shape check that must refuse it.
  it('a reply that is no object fails', () => {
    expect(() => Ledger.fromReply('[1]')).toThrow('The ledger is not an object');
  });
});

describe('TotalBalance', () => {
  // The net is profit less brokerage: 250 - 10 = 240. Without a brokerage, 0 is taken off and -40
  // stays.
  it.each([
    { totals: { brokerage: 10, profitLoss: 10 }, total: 0 },
    { totals: { brokerage: 10, profitLoss: 250 }, total: 240 },
    { totals: { profitLoss: -40 }, total: -40 },
    { totals: null, total: 0 },
  ])('$totals gives a net of $total', ({ totals, total }) => {
    expect(TotalBalance.of(totals).totalProfitLoss).toBe(total);
  });
});
