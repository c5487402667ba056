/*
 * Builds ledger data in memory from one fixed-seed generator, so repeated calls with the same
 * arguments give the same trades and runs can be compared.
 */
import { seededRandom } from '../book-tree/seeded-book';

/** A seeded ledger reply for the ledger benchmark: symbols, each with its settled trades. */
export interface BenchTrade {
  id: number;
  settleTime: string;
  exchange: string;
  averageBuyPrice: number;
  averageSellPrice: number;
  quantity: number;
  lotSize: number;
  profitLoss: number;
  brokerage: number;
  totalPayment: number;
}

/** `symbols` symbols of `tradesPerSymbol` trades each, as the server's ledger reply. */
export function seededLedger(
  symbols: number,
  tradesPerSymbol: number,
): Record<string, BenchTrade[]> {
  const next = seededRandom(20270101);
  // Runs on across symbols, so ids stay unique in the whole reply: with 500 trades each, the
  // second symbol starts at 501.
  let id = 1;
  const reply: Record<string, BenchTrade[]> = {};
  for (let s = 0; s < symbols; s++) {
    const symbol = `SCRIP${String(s + 1).padStart(2, '0')}27JANFUT`;
    reply[symbol] = Array.from({ length: tradesPerSymbol }, (_, t) => {
      // Four draws per trade, in the order buy, sell, quantity, brokerage; adding or moving one
      // changes the figures that follow.
      const buy = Math.round(1000 + next() * 90000) / 100;
      const sell = Math.round(buy * (0.95 + next() * 0.1) * 100) / 100;
      const lotSize = [1, 25, 100][s % 3];
      const quantity = lotSize * (1 + Math.floor(next() * 10));
      // Rounded to two decimals: buy 100, sell 102.5, quantity 25 gives 62.5.
      const profitLoss = Math.round((sell - buy) * quantity * 100) / 100;
      const brokerage = Math.round(next() * 5000) / 100;
      // Minute and hour cycle separately, so times don't rise with `t` and repeat after 420
      // trades.
      const minute = String(t % 60).padStart(2, '0');
      return {
        id: id++,
        settleTime: `2027-01-01 ${String(9 + (t % 7)).padStart(2, '0')}:${minute}:00`,
        exchange: s % 2 ? 'NSE' : 'MCX',
        averageBuyPrice: buy,
        averageSellPrice: sell,
        quantity,
        lotSize,
        profitLoss,
        brokerage,
        totalPayment: Math.round((profitLoss - brokerage) * 100) / 100,
      };
    });
  }
  return reply;
}
