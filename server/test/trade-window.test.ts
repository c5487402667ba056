import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { inTradeWindow } from '../src/store/trade-window';

/** The moment the book's clock (India, UTC+5:30) shows `time` on 1 January 2027. */
const at = (time: string) => Date.parse('2027-01-01T' + time + '+05:30');

describe('the daily trade window', () => {
  for (const [start, end, time, open] of [
    ['09:15:00', '15:30:00', '09:14:59', false],
    ['09:15:00', '15:30:00', '09:15:00', true],
    ['09:15:00', '15:30:00', '15:30:00', true],
    ['09:15:00', '15:30:00', '15:30:01', false],
    ['23:00:00', '02:00:00', '22:59:59', false],
    ['23:00:00', '02:00:00', '23:00:00', true],
    ['23:00:00', '02:00:00', '01:59:59', true],
    ['23:00:00', '02:00:00', '02:00:01', false],
    ['00:00:00', '00:00:00', '12:00:00', true],
  ] as const) {
    it(`${start} to ${end} is ${open ? 'open' : 'closed'} at ${time}`, () => {
      assert.equal(inTradeWindow(start, end, at(time)), open);
    });
  }
});
