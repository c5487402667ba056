/*
 * Checks the two inputs of live re-pricing: the price made from a loosely typed live record, and
 * the tree parsed from the server's text. The second group joins them, parsing a reply and pricing
 * it through the tree rules, once with a converted record and once with a `Rate` passed directly.
 */
import { Rate } from '../../market/models/rate';
import { treePriceOf } from './tree-price';
import { parseUserTree } from './user-tree-reply';
import * as UserTreeUtil from './user-tree.util';

describe('the tree price of a live record', () => {
  // Both sides have to be finite numbers: a missing ask or bid, NaN, or the text '104' gives null,
  // not a half-filled price.
  it.each([
    { record: { bidPrice: 104, askPrice: 105, lastTradedPrice: 104.5 }, price: [104, 105] },
    { record: { askPrice: 105 }, price: null },
    { record: { bidPrice: 104, askPrice: Number.NaN }, price: null },
    { record: { bidPrice: '104', askPrice: 105 }, price: null },
    { record: null, price: null },
  ])('reads $record as $price', ({ record, price }) => {
    const found = treePriceOf(7, record);
    expect(found && [found.instrumentToken, found.bidPrice, found.askPrice]).toEqual(
      price && [7, ...price],
    );
  });
});

describe('the tree reply', () => {
  const reply = {
    id: 2,
    user: { id: 2, fullName: 'Admin', uType: 1 },
    patti: null,
    children: [
      {
        id: 5,
        user: { id: 5, fullName: 'Client', uType: 0 },
        children: [],
        holdings: [
          {
            instrumentToken: 70000096,
            tradingSymbol: 'ETHUSD27JANFUT',
            isSell: false,
            averagePrice: 3400,
            quantity: 2,
            inrConversion: 85.5,
            netProfitLoss: 3505.5,
          },
        ],
        settledUnpayed: 10,
        unpayedBrokerage: 1,
        m2MProfit: 3505.5,
      },
    ],
  };

  it('is priced as it came from the server', () => {
    const root = parseUserTree(JSON.stringify(reply));
    const m2m = UserTreeUtil.rateUpdate(
      root,
      treePriceOf(70000096, { bidPrice: 3430.5, askPrice: 3431 }),
    );
    // The holding is a long, so it is valued at the bid: (3430.5 - 3400) x 2 x 85.5 = 5215.5,
    // replacing the 3505.5 that was sent.
    expect(m2m).toBe(30.5 * 2 * 85.5);
    // The root was sent no settled amount; the 10 comes up from its client.
    expect(UserTreeUtil.computeSettled(root).settledUnpayed).toBe(10);
  });

  it('is priced by a live rate as it stands', () => {
    const root = parseUserTree(JSON.stringify(reply));
    const rate = new Rate();
    Object.assign(rate, { instrumentToken: 70000096, bidPrice: 3390, askPrice: 3391 });
    // The bid of 3390 lies 10 below the average of 3400, so the result is a loss of 1710.
    expect(UserTreeUtil.rateUpdate(root, rate)).toBe(-10 * 2 * 85.5);
  });

  it.each(['[]', 'null', '"tree"'])('refuses %s', (text) => {
    expect(() => parseUserTree(text)).toThrow('The user tree is not an object');
  });
});
