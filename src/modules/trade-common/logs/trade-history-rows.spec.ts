/*
 * Checks the export rows by position, since a row is a plain list of texts: 0 is the trade id, 5
 * the price, 6 the quantity, 7 the status and 8 who placed it. The first row holds the column
 * titles, so the tests skip it before they look at a trade.
 */
import { TradeReply } from '../models/trade-reply';
import { shortTradingSymbol, tradeHistoryFileName, tradeHistoryRows } from './trade-history-rows';

/**
 * Accepted unless a test says otherwise, because `TradeReply` starts with `accepted` true; the
 * trade therefore stays in the export even when rejected ones are left out.
 */
function trade(changes: Partial<TradeReply>): TradeReply {
  return Object.assign(new TradeReply(), { id: 1, time: '2024-03-05T10:00:00', ...changes });
}

describe('trade history rows', () => {
  it.each([
    ['GOLD 05MAR2024', 'GOLD05MARFUT'],
    ['CRUDEOIL 19MAR2024 5600CE', 'CRUDEOIL19MARFUT'],
    ['NIFTY', 'NIFTY'],
  ])('the symbol %s exports as %s', (symbol, short) => {
    expect(shortTradingSymbol(symbol)).toBe(short);
  });

  // Only the first "#" becomes ":", so the second one in "A#B#C" survives.
  it.each([
    { remark: 'Rejected#Margin', status: 'Rejected:Margin' },
    { remark: 'A#B#C', status: 'A:B#C' },
  ])('the remark $remark exports as $status', ({ remark, status }) => {
    const [, row] = tradeHistoryRows([trade({ systemRemark: remark })], true);
    expect(row[7]).toBe(status);
  });

  it('a client’s own trade says Self; prices and sizes have two decimals', () => {
    const [, row] = tradeHistoryRows(
      [trade({ lockedRate: 1500, quantity: 25, adminName: null })],
      false,
    );
    expect([row[5], row[6], row[8]]).toEqual(['1500.00', '25.00', 'Self']);
  });

  it.each([
    { withRejected: false, ids: ['1'] },
    { withRejected: true, ids: ['1', '2'] },
  ])('rejected trades are exported only when shown ($withRejected)', ({ withRejected, ids }) => {
    const rows = tradeHistoryRows(
      [trade({ id: 1 }), trade({ id: 2, accepted: false })],
      withRejected,
    );
    expect(rows.slice(1).map((row) => row[0])).toEqual(ids);
  });

  it('the file is named after the client and the range', () => {
    expect(tradeHistoryFileName('All', '2024-03-01', '2024-03-05')).toBe(
      'All_2024-03-01_2024-03-05.csv',
    );
  });
});
