/*
 * Feeds the same ten texts to five money checks from different modules and expects one verdict per
 * text, so no input can read a number its own way. The second suite tests the shared reader
 * directly, with its limit on decimals.
 */
import { checkBinaryTrade } from '../modules/binary/binary-trade-check';
import { BinaryTrade } from '../modules/binary/models/binary-trade';
import { checkedShare } from '../modules/book/pages/add-third-party/add-third-party.page';
import { currencyEntryRefusal } from '../modules/book/pages/currency-conversion/currency-entry';
import { verifyJotaBid } from '../modules/jota/jota-bid-check';
import { checkPaymentAmount } from '../modules/ledger/credit-input-checks';
import { readMoneyNumber } from '../modules/core/validators/money-number';

/**
 * The amount stays text, as typed; the other fields keep the defaults of BinaryTrade.
 */
function investment(amount: string): void {
  checkBinaryTrade(Object.assign(new BinaryTrade(), { up: true, investment: amount }), false);
}

/** Every money input of the app reads the typed text as the book's server does. */
const inputs: [name: string, check: (text: string) => unknown][] = [
  ['the Binary investment', investment],
  ['a payment', checkPaymentAmount],
  ['a currency rate', (text) => currencyEntryRefusal('THB', text) ?? 'taken'],
  ['a third-party share', checkedShare],
  ['a jota price', (text) => verifyJotaBid('1', text)],
];

/**
 * Brings two ways of refusing together: a check throws, or, for the currency rate, returns this
 * exact message. Anything else counts as taken, so a changed wording would make refused rates look
 * taken.
 */
function takes(check: (text: string) => unknown, text: string): boolean {
  try {
    return check(text) !== 'The rate must be a number above 0';
  } catch {
    return false;
  }
}

describe('the money inputs', () => {
  const texts: [text: string, taken: boolean][] = [
    ['12', true],
    [' 12.5 ', true],
    ['0x1F4', false],
    ['1e3', false],
    ['1e308', false],
    ['1e-300', false],
    ['Infinity', false],
    ['-12', false],
    ['12,5', false],
    ['99999999999', false],
  ];
  for (const [name, check] of inputs) {
    it.each(texts)(name + ' with %j is taken: %s', (text, taken) => {
      expect(takes(check, text)).toBe(taken);
    });
  }
});

// Too many decimals give null, not a rounded value: 12.345 with 2 is refused, 12.34 passes. Values
// that are already numbers obey the same limits.
describe('readMoneyNumber', () => {
  it.each([
    ['1200', undefined, 1200],
    ['.5', undefined, 0.5],
    ['12.345', 2, null],
    ['12.34', 2, 12.34],
    ['100.0000001', 0, null],
    [' 100 ', 0, 100],
    [1e-300, 4, null],
    [1e308, undefined, null],
    [NaN, undefined, null],
    [42.5, 2, 42.5],
    [null, undefined, null],
  ] as const)('reads %j with %s decimals as %s', (value, decimals, read) => {
    expect(readMoneyNumber(value, decimals)).toBe(read);
  });
});
