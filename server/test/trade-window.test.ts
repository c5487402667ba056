/*
 * Checks, by plain calls on fixed moments, when a daily window of Indian clock times is open and
 * whether a time of day came up between two moments.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { inTradeWindow, timeOfDayPassed } from '../src/store/trade-window';

/** The moment the book's clock (India, UTC+5:30) shows `time` on 1 January 2027. */
const at = (time: string) => Date.parse('2027-01-01T' + time + '+05:30');

describe('the daily trade window', () => {
  // Both ends belong to the window. A start later than the end runs over midnight, so 23:00:00 to
  // 02:00:00 is open at 01:59:59; equal ends mean the whole day.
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

describe('a time of day passing', () => {
  // The first moment is excluded and the last included, so consecutive checks report 23:45:00
  // once: true up to 23:45:00, false from there on.
  for (const [time, since, now, passed] of [
    ['23:45:00', at('23:44:59'), at('23:45:00'), true],
    ['23:45:00', at('23:45:00'), at('23:45:01'), false],
    ['23:45:00', at('23:45:00') + 100, at('23:45:00') + 900, false],
    ['00:00:00', at('23:59:59'), at('00:00:00') + 86_400_000, true],
    ['12:00:00', at('12:00:01'), at('12:00:00') + 86_400_000, true],
    ['12:00:00', at('12:00:01'), at('12:00:01'), false],
  ] as const) {
    it(`${time} ${passed ? 'passed' : 'did not pass'} between ${since} and ${now}`, () => {
      assert.equal(timeOfDayPassed(time, since, now), passed);
    });
  }
});
