/*
 * Runs the same checks twice, once with the process zone set to UTC and once to Asia/Kolkata,
 * because the results depend on the local clock. The zone is set before the tests of a run and put
 * back after them, so dates built from local parts have to be made while a test runs. The
 * `isToday` block also fixes the current time, which makes its answers independent of the day of
 * the run.
 */
import { DateUtils } from './date-utils';

describe.each(['UTC', 'Asia/Kolkata'])('DateUtils in %s', (zone) => {
  // Read while the tests are being collected, before any `beforeAll` runs, so both runs save the
  // original value.
  const savedZone = process.env['TZ'];
  beforeAll(() => {
    process.env['TZ'] = zone;
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset has to be deleted.
    if (savedZone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = savedZone;
  });
  afterEach(() => vi.useRealTimers());

  // Guards the rest of the run: if changing TZ had no effect, both runs would silently test one
  // zone.
  it('runs in the zone it names', () => {
    // The offset is UTC minus local time in minutes, so a zone 5 h 30 min ahead gives -330.
    const offset = zone === 'UTC' ? 0 : -330;
    expect(new Date(2021, 0, 5).getTimezoneOffset()).toBe(offset);
  });

  it('holds the day length and the month abbreviations', () => {
    expect(DateUtils.DAY_IN_MILLS).toBe(86400000);
    expect(DateUtils.MONTHS).toEqual([
      'JAN',
      'FEB',
      'MAR',
      'APR',
      'MAY',
      'JUN',
      'JUL',
      'AUG',
      'SEP',
      'OCT',
      'NOV',
      'DEC',
    ]);
  });

  it.each([0, 1, 30])('getDateBefore(%i) is that many 24-hour days earlier, on a copy', (days) => {
    const date = new Date(2021, 2, 31, 10, 15);
    const before = DateUtils.getDateBefore(days, date);
    expect(date.getTime() - before.getTime()).toBe(days * 86400000);
    expect(before).not.toBe(date);
    expect(date).toEqual(new Date(2021, 2, 31, 10, 15));
  });

  // Dates are made inside each test: a table is built before the zone is set.
  const local =
    (...parts: [number, number, number, number?, number?]) =>
    () =>
      new Date(parts[0], parts[1], parts[2], parts[3] ?? 0, parts[4] ?? 0);

  it.each<[string, () => Date | number | string | null | undefined, string | null]>([
    ['5 January 2021', local(2021, 0, 5), '5-1-2021'],
    ['25 December 2020, late', local(2020, 11, 25, 23, 59), '25-12-2020'],
    ['milliseconds of 5 January 2021', () => local(2021, 0, 5)().getTime(), '5-1-2021'],
    ['a local date-time text', () => '2021-01-05T10:00:00', '5-1-2021'],
    ['the empty text', () => '', null],
    ['null', () => null, null],
    ['nothing', () => undefined, null],
    ['nonsense', () => 'not a date', null],
  ])('toHyphenSeperatedDate of %s is %j', (_case, value, text) => {
    expect(DateUtils.toHyphenSeperatedDate(value())).toBe(text);
  });

  it('takes the local date of a moment, which differs between the zones', () => {
    // 20:00 UTC on 31 December is already 1 January in India.
    const moment = Date.UTC(2020, 11, 31, 20, 0);
    // In India 20:00 plus 5:30 is 01:30 on the next day, so day, month and year all change.
    expect(DateUtils.toHyphenSeperatedDate(moment)).toBe(
      zone === 'UTC' ? '31-12-2020' : '1-1-2021',
    );
  });

  describe('isToday', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      // Half past midnight in India is still 19:00 UTC on 4 January, so comparing UTC dates would
      // fail here.
      vi.setSystemTime(new Date(2021, 0, 5, 0, 30));
    });

    it.each([
      ['the first millisecond of today', [2021, 0, 5, 0, 0, 0, 0], true],
      ['the last millisecond of today', [2021, 0, 5, 23, 59, 59, 999], true],
      ['the last millisecond of yesterday', [2021, 0, 4, 23, 59, 59, 999], false],
      ['the same day a year before', [2020, 0, 5, 12, 0, 0, 0], false],
      ['the same day next month', [2021, 1, 5, 12, 0, 0, 0], false],
    ] as const)('is %s: %s', (_case, [y, mo, d, h, mi, s, ms], today) => {
      const date = new Date(y, mo, d, h, mi, s, ms);
      expect(DateUtils.isToday(date)).toBe(today);
      expect(DateUtils.isToday(date.getTime())).toBe(today);
    });

    it('reads a date-time text as local time, and is false for none or nonsense', () => {
      // A date-time text without an offset is read as local time, so these two answers hold in
      // both zones.
      expect(DateUtils.isToday('2021-01-05T08:00:00')).toBe(true);
      expect(DateUtils.isToday('2021-01-04T23:00:00')).toBe(false);
      expect(DateUtils.isToday(null)).toBe(false);
      expect(DateUtils.isToday('')).toBe(false);
      expect(DateUtils.isToday('soon')).toBe(false);
    });
  });
});
