/*
 * Checks how a rate is built from a server record, from a local scrip and from nothing, and how
 * its spread is computed. The clock is frozen for the tests because `Rate` and `Scrip` fall back
 * to the current time for an expiry, so a default can be compared with `NOW` exactly. The shared
 * record carries its expiry as date text only, and a test that needs another shape spreads it into
 * a new object.
 */
import { Rate } from './rate';
import { Scrip } from './scrip';
import { ScripRecord } from '../../core/models/scrip-record';

const RECORD: ScripRecord = {
  id: 13,
  instrumentToken: 53520393,
  tradingSymbol: 'NATURALGAS27JANFUT',
  exchange: 'MCX',
  allowedByAdmin: true,
  lotSize: 1250,
  name: 'NATURAL GAS',
  contract: 'NATURALGAS',
  expiryDate: '2027-01-27',
  expired: true,
  digits: 0.1,
  script: { currency: 'INR' },
};

describe('Rate', () => {
  const NOW = new Date('2026-03-02T10:15:00Z');

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('copies the scrip fields of a server record and keeps the record itself', () => {
    const rate = new Rate(RECORD);
    expect(rate).toMatchObject({
      id: 13,
      instrumentToken: 53520393,
      tradingSymbol: 'NATURALGAS27JANFUT',
      exchange: 'MCX',
      lotSize: 1250,
      expired: true,
      // A server record gives its expiry as date text only; the row shows that.
      expirationDate: '2027-01-27',
    });
    // Compared by identity: the constructor stores the record it was given, not a copy.
    expect(rate.scrip).toBe(RECORD);
  });

  it('prefers the expirationDate a record carries', () => {
    const expiry = new Date('2027-02-24T00:00:00Z');
    expect(new Rate({ ...RECORD, expirationDate: expiry }).expirationDate).toBe(expiry);
  });

  it('copies a local Scrip, which is never expired', () => {
    const expiry = new Date('2027-02-24T00:00:00Z');
    // `Scrip` has no `expired` field, so the constructor's `in` check gives false.
    const scrip = new Scrip(4, 53520110, 'GOLDM27FEBFUT', undefined, 'MCX', true, expiry, 10);
    expect(new Rate(scrip)).toMatchObject({
      id: 4,
      expirationDate: expiry,
      expired: false,
      lotSize: 10,
    });
  });

  it('starts from zeros and empty texts without a scrip', () => {
    const rate = new Rate();
    expect(rate.scrip).toBeInstanceOf(Scrip);
    expect(rate).toMatchObject({
      id: 0,
      instrumentToken: 0,
      tradingSymbol: '',
      expirationDate: NOW,
      expired: false,
      bidPrice: 0,
      bidPriceString: '',
      bidPriceColor: '',
      arrowDirection: '',
      buyPrice: [],
      atp: 0,
      percentageChange: 0,
      lut: null,
    });
    expect(rate.changed()).toBe(0);
  });

  it('gives the spread as the plain difference, not rounded', () => {
    const rate = new Rate(RECORD);
    rate.bidPrice = 100.05;
    rate.askPrice = 100.25;
    // 100.05 has no exact binary form, so the difference misses 0.2 by a tiny amount; rounding
    // inside `getSpread` would break both checks.
    expect(rate.getSpread()).toBe(100.25 - 100.05);
    expect(rate.getSpread()).not.toBe(0.2);
  });
});
