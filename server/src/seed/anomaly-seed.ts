import type { TradeAnomaly } from '../store/trade-anomaly';

const KINDS = ['Quick Reversal', 'Off Market Price', 'Repeated Lots', 'Late Entry'] as const;
/** Clients of the demo book (id and name), spread over the entries. */
const CLIENTS = [
  [5, 'Priya Sharma'],
  [6, 'Vikram Singh'],
  [9, 'Ananya Reddy'],
  [11, 'Sneha Patil'],
  [17, 'Tanvir Ahmed'],
] as const;

/** Fourteen anomalies, newest first, enough for a second page; some lack the optional fields. */
export const TRADE_ANOMALY_SEED: readonly TradeAnomaly[] = Array.from({ length: 14 }, (_, i) => {
  const [userId, userName] = CLIENTS[i % CLIENTS.length];
  const anomaly: TradeAnomaly = {
    id: 14 - i,
    createTime: new Date(Date.UTC(2026, 11, 30, 10, 0, 0) - i * 3_600_000).toISOString(),
    userId,
    userName,
    anamolyType: KINDS[i % KINDS.length],
    hazardLevel: (i % 5) + 1,
    createdByName: userName,
    gameTradeId: 5000 + i,
  };
  if (i % 3 !== 2) anomaly.game = 'MARKET';
  if (i % 2 === 0) anomaly.createdByDeviceInfo = 'Android 14, Pixel 7';
  return anomaly;
});
