import {
  FnoLevels,
  FnoRefusals,
  enteredNumber,
  positionLevels,
  profitLoss,
} from './fno-price-rules';
import { FnoEntry } from './models/fno-entry';
import { FnoScrip } from './models/fno-scrip';
import { FnoTrade } from './models/fno-trade';

/** Lot size 25, INR conversion 1: the scrip of the worked example. */
function scrip(fields: Partial<FnoScrip> = {}): FnoScrip {
  return Object.assign(new FnoScrip(), {
    id: 3,
    lotSize: 25,
    script: { inrConversion: 1 },
    ...fields,
  });
}

/** Investment 1000, 50 %, 2 lots: 10 a unit either side of the entry. */
function trade(fields: Partial<FnoTrade> = {}): FnoTrade {
  return Object.assign(new FnoTrade(), {
    investment: '1000',
    profitPercentage: '50',
    lots: '2',
    ...fields,
  });
}

describe('the F&O price rules', () => {
  describe('target and stop loss', () => {
    it.each<[string, Partial<FnoTrade>, Partial<FnoScrip>, FnoEntry, FnoLevels]>([
      ['UP at 200', { up: true }, {}, 200, { price: 200, target: 210, stopLoss: 190 }],
      ['DOWN at 200', { up: false }, {}, 200, { price: 200, target: 190, stopLoss: 210 }],
      ['no side yet, drawn as DOWN', {}, {}, 200, { price: 200, target: 190, stopLoss: 210 }],
      [
        'numbers as numbers',
        { up: true, lots: 2, investment: 1000 },
        {},
        200,
        {
          price: 200,
          target: 210,
          stopLoss: 190,
        },
      ],
      [
        'a price currency worth 80 INR',
        { up: true },
        { script: { inrConversion: 80 } },
        200,
        {
          price: 200,
          target: 200.125,
          stopLoss: 199.875,
        },
      ],
      [
        'a typed entry price',
        { up: true, manual: true },
        {},
        '150.5',
        {
          price: 150.5,
          target: 160.5,
          stopLoss: 140.5,
        },
      ],
    ])('%s', (_, tradeFields, scripFields, price, levels) => {
      expect(positionLevels(trade(tradeFields), scrip(scripFields), price)).toEqual(levels);
    });

    it.each<[string, Partial<FnoTrade>, FnoScrip | null, FnoEntry, string]>([
      ['no scrip', {}, null, 200, FnoRefusals.NO_SCRIP],
      ['a scrip never read', {}, new FnoScrip(), 200, FnoRefusals.NO_SCRIP],
      ['a lot size of 0', {}, scrip({ lotSize: 0 }), 200, FnoRefusals.NO_LOT_SIZE],
      ['no conversion', {}, scrip({ script: null }), 200, FnoRefusals.NO_CONVERSION],
      [
        'a conversion of 0',
        {},
        scrip({ script: { inrConversion: 0 } }),
        200,
        FnoRefusals.NO_CONVERSION,
      ],
      ['no investment', { investment: undefined }, scrip(), 200, FnoRefusals.INVESTMENT],
      ['an empty investment', { investment: '' }, scrip(), 200, FnoRefusals.INVESTMENT],
      ['an investment of "abc"', { investment: 'abc' }, scrip(), 200, FnoRefusals.INVESTMENT],
      ['0 lots', { lots: '0' }, scrip(), 200, FnoRefusals.LOTS],
      ['negative lots', { lots: '-2' }, scrip(), 200, FnoRefusals.LOTS],
      ['no profit', { profitPercentage: undefined }, scrip(), 200, FnoRefusals.PROFIT],
      ['no live price yet', {}, scrip(), 0, FnoRefusals.NO_PRICE],
      ['no typed price', { manual: true }, scrip(), '', FnoRefusals.MANUAL_PRICE],
      ['a typed price of "1,5"', { manual: true }, scrip(), '1,5', FnoRefusals.MANUAL_PRICE],
      ['a stop loss below 0', { up: true }, scrip(), 5, FnoRefusals.OUT_OF_RANGE],
      ['a DOWN target below 0', { up: false }, scrip(), 10, FnoRefusals.OUT_OF_RANGE],
    ])('draws nothing with %s, and says why', (_, tradeFields, given, price, refusal) => {
      expect(positionLevels(trade(tradeFields), given, price)).toBe(refusal);
    });
  });

  describe('profit or loss', () => {
    /** UP or DOWN at 200, 2 lots of 25 units, INR conversion 1. */
    const position = (fields: Partial<FnoTrade>) =>
      trade({ price: 200, lotSize: 25, inrConversion: 1, ...fields });

    it.each<[string, Partial<FnoTrade>, number, number | undefined]>([
      ['UP closed higher', { up: true }, 205, 250],
      ['UP closed lower', { up: true }, 195, -250],
      ['DOWN closed higher', { up: false }, 205, -250],
      ['DOWN closed lower', { up: false }, 190, 500],
      ['closed where it opened', { up: true }, 200, 0],
      ['a price currency worth 80 INR', { up: true, inrConversion: 80 }, 201, 4000],
      ['a typed entry price', { up: true, price: '199.5' }, 200, 25],
      ['no lot size', { up: true, lotSize: undefined }, 205, undefined],
      ['no conversion', { up: true, inrConversion: undefined }, 205, undefined],
      ['lots that are no number', { up: true, lots: 'x' }, 205, undefined],
    ])('%s', (_, fields, closePrice, expected) => {
      const result = profitLoss(position(fields), closePrice);
      if (expected === undefined) expect(result).toBeUndefined();
      else expect(result).toBeCloseTo(expected, 6);
    });
  });

  it.each<[FnoEntry | undefined, number | undefined]>([
    ['101.5', 101.5],
    [' 7 ', 7],
    ['.5', 0.5],
    [12, 12],
    ['', undefined],
    ['abc', undefined],
    ['1e3', undefined],
    ['-5', undefined],
    [Number.NaN, undefined],
    [undefined, undefined],
  ])('reads the entry %j as %j', (value, expected) => {
    expect(enteredNumber(value)).toBe(expected);
  });
});
