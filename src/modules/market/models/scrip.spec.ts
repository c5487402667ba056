/*
 * Pins down the positional constructor of `Scrip`, above all which date becomes `expirationDate`:
 * the frozen clock, the fallback and the passed expiry all differ, so a mix-up of sources shows in
 * the result.
 */
import { Scrip } from './scrip';

describe('Scrip', () => {
  const NOW = new Date('2026-03-02T10:15:00Z');
  const FALLBACK = new Date('2027-01-27T00:00:00Z');
  const EXPIRY = new Date('2027-02-24T00:00:00Z');

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('takes its fields in order, skipping the fallback expiry', () => {
    const scrip = new Scrip(
      3,
      53520088,
      'GOLDM27JANFUT',
      FALLBACK,
      'MCX',
      true,
      EXPIRY,
      10,
      'GOLD MINI',
      'GOLDM',
    );
    // The spread lists the object's own fields, so a kept `expiry` field would fail the
    // comparison.
    expect({ ...scrip }).toEqual({
      id: 3,
      instrumentToken: 53520088,
      tradingSymbol: 'GOLDM27JANFUT',
      exchange: 'MCX',
      allowedByAdmin: true,
      expirationDate: EXPIRY,
      lotSize: 10,
      name: 'GOLD MINI',
      contract: 'GOLDM',
    });
  });

  // Parameter defaults apply to undefined but not to null: null reaches the constructor's check
  // and picks `expiry`, while an omitted argument has already become now.
  it.each([
    ['an explicit null takes the fallback expiry', [FALLBACK, 'MCX', false, null], FALLBACK],
    ['an explicit null without a fallback means now', [undefined, 'MCX', false, null], NOW],
    ['an omitted expiry means now, whatever the fallback', [FALLBACK, 'MCX', false], NOW],
    ['an omitted expiry with no other argument means now', [], NOW],
  ] as const)('expirationDate: %s', (_name, rest, expected) => {
    const args = [1, 2, 'X', ...rest] as ConstructorParameters<typeof Scrip>;
    expect(new Scrip(...args).expirationDate).toEqual(expected);
  });

  it('defaults every field when built without arguments', () => {
    expect({ ...new Scrip() }).toEqual({
      id: 0,
      instrumentToken: 0,
      tradingSymbol: '',
      exchange: '',
      allowedByAdmin: false,
      expirationDate: NOW,
      lotSize: 0,
      name: '',
      contract: '',
    });
  });
});
