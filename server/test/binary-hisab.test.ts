/*
 * Drives the book's state directly, without a server, to pin when a live price settles a binary
 * scrip by itself. The tests own the time: `clock` is what the book reads as now, and `priceAt`
 * moves it before setting a price. Trades are placed at noon, then two prices follow, and the
 * number still pending shows whether the second one ran the execution.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { BOOK_SEED } from '../src/seed/book-seed';
import type { BinaryScripRecord } from '../src/store/binary-records';
import { BookState } from '../src/store/book-state';

const CLIENT = 5;
const GOLD_JAN = 53520033;
const GOLD_BINARY = 1;

/** The moment the book's clock (India, UTC+5:30) shows `time` on the given day of January 2027. */
const at = (time: string, day = 1) =>
  Date.parse(`2027-01-${String(day).padStart(2, '0')}T${time}+05:30`);

let clock = 0;
let state: BookState;
let scrip: BinaryScripRecord;

beforeEach(() => {
  // Set before the book is built, and again for each test, so no test starts at the time an
  // earlier one left behind.
  clock = at('12:00:00');
  state = new BookState({ seed: BOOK_SEED, priceSeed: 1, now: () => clock });
  scrip = state.binary.find(GOLD_BINARY)!;
});

function invest(up: boolean, price: number): void {
  const client = state.findUser(CLIENT)!;
  state.binary.placeTrade({
    scrip,
    client,
    up,
    investment: 1000,
    price,
    manual: false,
    deviceInfo: '',
  });
}

/** A price of GOLD at the book's time `time`. */
function priceAt(time: string, lastTradedPrice: number, day = 1): void {
  // The clock must move before the price is set, because the book judges the hisab time by the
  // moment at which a price comes in.
  clock = at(time, day);
  state.live.set(GOLD_JAN, { lastTradedPrice });
}

const pending = () =>
  state.binary.listTrades((trade) => trade.binaryScripId === GOLD_BINARY, true).length;

describe('the automatic hisab', () => {
  // What counts is the span from the previous price to the new one, its start left out and its end
  // included. From 23:59:00 to 00:01:00 the span holds 00:00:00 but not 23:45:00.
  for (const [what, hisabTime, before, after, day, executed] of [
    ['a price before and one after the hisab time', '23:45:00', '23:44:59', '23:45:01', 1, true],
    ['a price at the hisab time itself', '23:45:00', '23:44:00', '23:45:00', 1, true],
    ['two prices before it', '23:45:00', '23:40:00', '23:44:59', 1, false],
    ['two prices after it', '23:45:00', '23:45:01', '23:50:00', 1, false],
    [
      'prices either side of midnight, a hisab at midnight',
      '00:00:00',
      '23:59:59',
      '00:00:01',
      2,
      true,
    ],
    [
      'prices either side of midnight, a hisab before it',
      '23:45:00',
      '23:59:00',
      '00:01:00',
      2,
      false,
    ],
  ] as const) {
    it(`${executed ? 'executes' : 'leaves'} the scrip on ${what}`, () => {
      scrip.hisabTime = hisabTime;
      invest(true, 100);
      invest(false, 100);
      priceAt(before, 101);
      // The first price settles nothing, even when it comes after the hisab time.
      assert.equal(pending(), 2);
      priceAt(after, 105, day);
      assert.equal(pending(), executed ? 0 : 2);
      if (!executed) return;
      const [log] = state.binary.listExecutions();
      // The result is 105, the price that completed the span, not the 101 before it.
      assert.deepEqual(
        [log.fancy, log.executed.length, log.clientName],
        [105, 2, 'Automatic hisab'],
      );
      // Each settled trade is on the client's ledger with his panel.
      assert.equal(
        state.credit.entriesOf(CLIENT, CLIENT).filter((e) => e.remark.startsWith('GOLD BINARY'))
          .length,
        2,
      );
    });
  }

  it('leaves a scrip without automatic hisab to the admin', () => {
    scrip.hisabTime = '23:45:00';
    scrip.hisabAutomatic = false;
    invest(true, 100);
    priceAt('23:44:00', 101);
    priceAt('23:46:00', 105);
    assert.equal(pending(), 1);
  });
});
