/*
 * Pins down how a settle is worked out before anything is sent: the orders of a Settle All run,
 * the amount a prompt entry stands for, and whether that prompt counts units or lots. The
 * functions are called directly, without a screen or a trade service. `settlesInUnits` gives the
 * flag that `settleEntry` takes as its last argument, so the two tables cover both halves of one
 * prompt.
 */
import { QuantityType } from '../../core/models/quantity-type';
import { LiveStanding } from '../models/live-standing';
import { settleAllOrders, settleEntry, settlesInUnits } from './settle-orders';

describe('settle orders', () => {
  it('Settle All keeps the rows and the client of the moment it was confirmed', () => {
    const rows = [
      LiveStanding.fromRecord({ instrumentToken: 11, quantity: 20, lotSize: 10, isSell: false }),
      LiveStanding.fromRecord({ instrumentToken: 12, quantity: 5, lotSize: 1, isSell: true }),
    ];
    // Each amount is copied as a number and the orders form an array of their own, so changing
    // `rows` below alters neither the 20 units nor the count of two.
    const orders = settleAllOrders(rows, 7);
    // What the screen does afterwards: a reload shrinks the row, another client is picked.
    rows[0].quantity = 10;
    rows.pop();
    expect(
      orders.map(({ request, lotSize }) => [
        request.instrumentToken,
        request.quantity,
        request.sell,
        request.price,
        request.userId,
        lotSize,
      ]),
    ).toEqual([
      [11, 20, true, 0, 7, 10],
      [12, 5, false, 0, 7, 1],
    ]);
  });

  it('sends nothing for a client without positions', () => {
    expect(settleAllOrders([], 7)).toEqual([]);
  });

  // In lots, 100 held at lot size 10 is 10 lots: 3 settles 30 units and 11 is too many. 2.5 lots
  // passes that limit and fails the later whole-number check, hence its different message; 2.5
  // units is accepted.
  it.each([
    // entry, held, lot size, in units, outcome
    ['10', 100, 10, false, { units: 100 }],
    ['3', 100, 10, false, { units: 30 }],
    ['11', 100, 10, false, { refused: 'Please enter valid quantity/lots' }],
    ['2.5', 100, 10, false, { refused: 'Please enter valid number of lots' }],
    ['0', 50, 1, true, { refused: 'Please enter valid quantity/lots' }],
    ['', 50, 1, true, { refused: 'Please enter valid quantity/lots' }],
    ['51', 50, 1, true, { refused: 'Please enter valid quantity/lots' }],
    ['50', 50, 1, true, { units: 50 }],
    ['2.5', 50, 1, true, { units: 2.5 }],
  ])(
    'entry %j of %d held at lot size %d (units %s)',
    (entry, quantity, lotSize, inUnits, outcome) => {
      expect(settleEntry(entry, { quantity, lotSize }, inUnits)).toEqual(outcome);
    },
  );

  it.each([
    [QuantityType.LOT, 10, false],
    [QuantityType.QUANTITY, 10, true],
    [QuantityType.BOTH, 10, true],
    // Lots of size 0 cannot be counted: the prompt asks for units and never divides by 0.
    [QuantityType.LOT, 0, true],
  ])('%s at lot size %d settles in units: %s', (type, lotSize, units) => {
    expect(settlesInUnits(type, lotSize)).toBe(units);
  });
});
