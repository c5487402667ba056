/*
 * Pins down how live records are copied into a Rate: the number, its text, its colour against the
 * previous value, and the arrow taken from the net change. Small records go through
 * transferDataFromResponse(), full ones through transferLargerData(), which adds depth, volume,
 * day figures and the update time to the same prices. A Rate keeps its values between calls, so a
 * colour depends on the record applied before, and several tests apply a first record just to set
 * that base. Views learn of a change through changed(), whose count rises later than the fields.
 */
import { LiveRateRecord } from '../core/live/live-rate-record';
import { Rate } from './models/rate';
import { RateUpdater } from './rate-updater';
import { scripRecord } from '../../testing/scrip-records';
import { liveViewsTold } from '../../testing/settle';

/**
 * The digits argument is a tick size, not a number of decimals: 0.05 gives two decimals and 0.0025
 * gives four. Left out, it gives two.
 */
const copper = (digits?: number | null) =>
  scripRecord(53520460, 'COPPER27JANFUT', {
    id: 15,
    exchange: 'MCX',
    lotSize: 2500,
    name: 'COPPER',
    contract: 'COPPER',
    expiryDate: '2027-01-27',
    expired: false,
    digits,
    script: { currency: 'INR' },
  });

/**
 * Only the net change is below zero, so against a new rate it is the one value marked as a fall.
 */
const SMALL: LiveRateRecord = {
  bidPrice: 812.35,
  askPrice: 812.5,
  lastTradedPrice: 812.4,
  highPrice: 815,
  lowPrice: 809.1,
  netChange: -3.2,
};

type PriceColors = Pick<
  Rate,
  | 'bidPriceColor'
  | 'askPriceColor'
  | 'lastTradedPriceColor'
  | 'highPriceColor'
  | 'lowPriceColor'
  | 'netChangeColor'
>;

/**
 * Picks the six colours into a plain object, so toEqual can demand an exact match without seeing
 * the rest of the rate.
 */
function colors(rate: Rate): PriceColors {
  const { bidPriceColor, askPriceColor, lastTradedPriceColor, highPriceColor } = rate;
  const { lowPriceColor, netChangeColor } = rate;
  return {
    bidPriceColor,
    askPriceColor,
    lastTradedPriceColor,
    highPriceColor,
    lowPriceColor,
    netChangeColor,
  };
}

/** Every field a view reads, without the signal. */
function snapshot(rate: Rate): Record<string, unknown> {
  // changed is a signal, and so a function, which structuredClone refuses to copy.
  const fields = Object.entries(rate).filter(([name]) => name !== 'changed');
  // A deep copy, so that a later change made inside a depth list could not alter the earlier
  // snapshot as well.
  return structuredClone({ ...Object.fromEntries(fields), scrip: { ...rate.scrip } });
}

describe('RateUpdater', () => {
  describe('prices of a small record', () => {
    // The decimals follow the tick size: 0.0025 writes 101.5 as 101.5000, and 1 rounds it to 102.
    // A tick size of zero, null or undefined falls back to two decimals.
    it.each([
      ['0.05', 0.05, '101.50'],
      ['1', 1, '102'],
      ['0.0025', 0.0025, '101.5000'],
      ['absent', undefined, '101.50'],
      ['0', 0, '101.50'],
      ['null', null, '101.50'],
    ])('shows them with the decimals of tick size %s', (_name, digits, text) => {
      const rate = new Rate(copper(digits));
      RateUpdater.transferDataFromResponse({ ...SMALL, bidPrice: 101.5 }, rate);
      expect(rate.bidPriceString).toBe(text);
    });

    // The sign survives rounding: -0.001 rounds to zero at two decimals and is still written as
    // -0.00.
    it.each([
      [1.005, '1.00'], // the binary value lies just below the tie
      [0.125, '0.13'], // an exact tie goes away from zero
      [-0.125, '-0.13'],
      [-0.001, '-0.00'],
      [-3.2, '-3.20'],
    ])('writes a net change of %s as %s', (netChange, text) => {
      const rate = new Rate(copper());
      RateUpdater.transferDataFromResponse({ ...SMALL, netChange }, rate);
      expect(rate.netChangeString).toBe(text);
    });

    it('marks the first record against the zeros of a new rate', () => {
      const rate = new Rate(copper(0.05));
      RateUpdater.transferDataFromResponse(SMALL, rate);

      // The previous values are all 0, so 812.35 counts as a rise and the net change of -3.2 as a
      // fall.
      expect(colors(rate)).toEqual({
        bidPriceColor: 'positive',
        askPriceColor: 'positive',
        lastTradedPriceColor: 'positive',
        highPriceColor: 'positive',
        lowPriceColor: 'positive',
        netChangeColor: 'danger',
      });
      expect(rate.arrowDirection).toBe('md-arrow-dropdown');
      expect([rate.bidPrice, rate.askPriceString, rate.lowPriceString]).toEqual([
        812.35,
        '812.50',
        '809.10',
      ]);
    });

    it('marks each price against its previous value only', () => {
      const rate = new Rate(copper(0.05));
      RateUpdater.transferDataFromResponse(SMALL, rate);
      RateUpdater.transferDataFromResponse(SMALL, rate);
      // The same record again turns all six colours to normal, so a mark lasts only until the next
      // valid value. The set shrinks to one entry only if all six agree.
      expect(new Set(Object.values(colors(rate)))).toEqual(new Set(['normal']));

      // From the base, the bid falls from 812.35 to 812.3 and the ask rises from 812.5 to 812.55,
      // while the last price stays at 812.4.
      RateUpdater.transferDataFromResponse({ ...SMALL, bidPrice: 812.3, askPrice: 812.55 }, rate);
      expect(colors(rate)).toMatchObject({
        bidPriceColor: 'danger',
        askPriceColor: 'positive',
        lastTradedPriceColor: 'normal',
      });
    });

    // Zero counts as not falling, so an unchanged price points up.
    it.each([
      [-0.05, 'md-arrow-dropdown'],
      [0, 'md-arrow-dropup'],
      [4.5, 'md-arrow-dropup'],
    ])('points the arrow by the sign of a net change of %s', (netChange, arrow) => {
      const rate = new Rate(copper());
      RateUpdater.transferDataFromResponse({ ...SMALL, netChange }, rate);
      expect(rate.arrowDirection).toBe(arrow);
    });

    // Only finite numbers are applied. The text 812.30 is not parsed, although it reads like a
    // price.
    it.each([
      ['absent', undefined],
      ['null', null],
      ['NaN', NaN],
      ['Infinity', Infinity],
      ['text', '812.30'],
    ])('keeps the previous bid, its text and colour when the bid is %s', (_name, bidPrice) => {
      const rate = new Rate(copper(0.05));
      RateUpdater.transferDataFromResponse(SMALL, rate);
      // The ask moves from 812.5 to 812.45 in the same record, to show that one unusable field
      // does not hold up the others. The cast is needed because the record type does not allow
      // these bids.
      const record = { ...SMALL, bidPrice, askPrice: 812.45 } as unknown as LiveRateRecord;

      RateUpdater.transferDataFromResponse(record, rate);

      // The colour also stays positive from the first record; it does not turn normal, because no
      // comparison is made.
      expect([rate.bidPrice, rate.bidPriceString, rate.bidPriceColor]).toEqual([
        812.35,
        '812.35',
        'positive',
      ]);
      expect([rate.askPrice, rate.askPriceColor]).toEqual([812.45, 'danger']);
    });
  });

  describe('records that carry nothing to apply', () => {
    // The last column says whether a warning is expected: a missing record is ordinary and passes
    // silently, while a value of the wrong kind is logged.
    it.each([
      ['null', null, false],
      ['undefined', undefined, false],
      ['a text', 'GOLD 76850', true],
      ['a number', 76850, true],
      ['a list', [76850], true],
    ])('leave the rate as it was for %s', (_name, record, logged) => {
      const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const rate = new Rate(copper(0.05));
      // Fills the rate from a full record first, so there are prices, texts and a time that a bad
      // record could wipe out.
      RateUpdater.transferLargerData(
        { ...SMALL, atp: 812, lut: { hours: 9, minutes: 5, seconds: 7 } },
        rate,
      );
      const before = snapshot(rate);
      const version = rate.changed();

      const bad = record as unknown as LiveRateRecord | null;
      expect(() => RateUpdater.transferDataFromResponse(bad, rate)).not.toThrow();
      expect(() => RateUpdater.transferLargerData(bad, rate)).not.toThrow();

      expect(snapshot(rate)).toEqual(before);
      expect(rate.changed()).toBe(version);
      // Two warnings for two calls: the full transfer must warn once, not once more for its price
      // part.
      expect(warnings).toHaveBeenCalledTimes(logged ? 2 : 0);
      warnings.mockRestore();
    });
  });

  describe('a full record', () => {
    // percentageChange is a fraction here: 0.01234 stands for 1.234 percent.
    const FULL: LiveRateRecord = {
      ...SMALL,
      buyPrice: [
        { quantity: 5, price: 812.35 },
        { quantity: 12, price: 812.3 },
      ],
      sellPrice: [{ quantity: 3, price: 812.5 }],
      volume: 120450,
      atp: 245.3,
      closePrice: 815.6,
      openPrice: 0,
      openInterest: 5210,
      lut: { hours: 9, minutes: 5, seconds: 7 },
      percentageChange: 0.01234,
      totBuyQt: 9000,
      totSellQt: 7600,
    };

    it('applies depth, volume, quantities, the display values, the time and the prices', () => {
      const rate = new Rate(copper());
      RateUpdater.transferLargerData(FULL, rate);

      // Average price, close and open interest are kept as text with two decimals, while volume
      // and the total quantities stay numbers. The fraction 0.01234 is multiplied by 100 to 1.234
      // and written as 1.23; the time parts 9, 5 and 7 are joined without padding.
      expect(rate).toMatchObject({
        buyPrice: FULL.buyPrice,
        sellPrice: FULL.sellPrice,
        volume: 120450,
        totBuyQt: 9000,
        totSellQt: 7600,
        atp: '245.30',
        closePrice: '815.60',
        openPrice: 0,
        openInterest: '5210.00',
        lut: '9:5:7',
        percentageChange: 1.234,
        percentageChangeString: '1.23',
        bidPriceString: '812.35',
        netChangeColor: 'danger',
        arrowDirection: 'md-arrow-dropdown',
      });
    });

    // The tick size of 0.0025 gives four decimals, so 1.234 is written as 1.2340.
    it('writes the percentage with the price decimals', () => {
      const rate = new Rate(copper(0.0025));
      RateUpdater.transferLargerData(FULL, rate);
      expect(rate.percentageChangeString).toBe('1.2340');
    });

    it('keeps the last update time, and reads a missing depth as none', () => {
      const rate = new Rate(copper());
      RateUpdater.transferLargerData(FULL, rate);
      // A time without minutes and seconds is as good as none.
      const laterRecord = { ...FULL, buyPrice: undefined, lut: { hours: 10 } };

      RateUpdater.transferLargerData(laterRecord as never, rate);

      // The two gaps are treated differently: an incomplete time keeps the old one, but a missing
      // depth side empties its list. The other side still comes from the record.
      expect(rate.lut).toBe('9:5:7');
      expect(rate.buyPrice).toEqual([]);
      expect(rate.sellPrice).toEqual(FULL.sellPrice);
    });

    it('takes a depth the database handed over as a keyed object, skipping holes', () => {
      const rate = new Rate(copper());
      // The Realtime Database may return a list with gaps as an object keyed by index. Key 1 is
      // absent here, so the result closes up to two levels in key order; a null inside a real list
      // is dropped in the same way.
      const keyed = { 0: { quantity: 5, price: 812.35 }, 2: { quantity: 1, price: 812.2 } };
      RateUpdater.transferLargerData(
        { ...FULL, buyPrice: keyed, sellPrice: [null] } as never,
        rate,
      );

      expect(rate.buyPrice).toEqual([keyed[0], keyed[2]]);
      expect(rate.sellPrice).toEqual([]);
    });

    it('reads a depth field that is no number as missing', () => {
      const rate = new Rate(copper());
      const sellPrice = [{ quantity: '3', price: 812.5, orders: 2 }, { price: null }];
      RateUpdater.transferLargerData({ ...FULL, sellPrice } as never, rate);

      // A level that is an object is kept even when neither field is usable, and the extra orders
      // field is dropped. toStrictEqual matters here, because toEqual would not tell an undefined
      // field from an absent one.
      expect(rate.sellPrice).toStrictEqual([
        { quantity: undefined, price: 812.5 },
        { quantity: undefined, price: undefined },
      ]);
    });
  });

  it('tells the view of applied records once before the next frame, and of a missing one never', async () => {
    const rate = new Rate(copper());
    // The missing record goes first and is waited out by itself, so a count of 0 shows that it
    // gave no notice at all.
    RateUpdater.transferDataFromResponse(null, rate);
    await liveViewsTold();
    expect(rate.changed()).toBe(0);

    RateUpdater.transferDataFromResponse(SMALL, rate);
    RateUpdater.transferLargerData({ ...SMALL, volume: 10 }, rate);
    // The fields can be read straight after the call; only the notice to the view waits. Two
    // records applied before that notice raise the count by 1, not 2.
    expect(rate.volume).toBe(10);
    await liveViewsTold();
    expect(rate.changed()).toBe(1);
  });

  // The old value comes first. Any comparison with NaN is false, so such a pair is neither a rise
  // nor a fall and ends as normal.
  it.each([
    [812.35, 812.3, 'danger'],
    [812.3, 812.35, 'positive'],
    [812.3, 812.3, 'normal'],
    [NaN, 812.3, 'normal'],
    [812.3, NaN, 'normal'],
  ])('getColor(%s, %s) is %s', (oldValue, newValue, color) => {
    expect(RateUpdater.getColor(oldValue, newValue)).toBe(color);
  });
});
