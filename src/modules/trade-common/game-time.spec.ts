/*
 * Each row goes through both functions: "9:05" gains its leading zero, seconds and fractions are
 * cut before ":00" is appended, a missing value becomes an empty text, and a word passes through
 * unchanged.
 */
import { heldGameTime, sentGameTime } from './game-time';

describe('game times', () => {
  it.each<[string | null | undefined, string, string]>([
    ['09:15', '09:15', '09:15:00'],
    ['09:15:00', '09:15', '09:15:00'],
    ['09:15:30.000', '09:15', '09:15:00'],
    ['9:05', '09:05', '09:05:00'],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
    ['soon', 'soon', 'soon'],
  ])('%s is held as "%s" and sent as "%s"', (given, held, sent) => {
    expect(heldGameTime(given)).toBe(held);
    expect(sentGameTime(given)).toBe(sent);
    // Held and sent again, it never grows.
    expect(sentGameTime(heldGameTime(sentGameTime(given)))).toBe(sent);
  });
});
