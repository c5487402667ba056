/*
 * Checks the conversions between dates, picker texts and calendar days twice, once in UTC and once
 * in a zone ahead of it, so that a conversion that holds only where local time equals UTC fails.
 * The zone is switched through the TZ environment variable before the cases run and put back after
 * them. The time-of-day cases work on text alone and so run once, outside the zones.
 */
import { calendarDayOf, localDateOf, pickerValueOf, titleDateOf } from './schedule-date';
import { timeOfDay } from './schedule-time';

describe.each(['UTC', 'Asia/Kolkata'])('schedule dates in %s', (zone) => {
  const savedZone = process.env['TZ'];
  beforeAll(() => {
    process.env['TZ'] = zone;
  });
  afterAll(() => {
    // Assigning undefined to an entry of process.env would store the text "undefined", so a
    // variable that was not set has to be deleted.
    if (savedZone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = savedZone;
  });

  it('runs in the zone it names', () => {
    // The offset is UTC minus local time in minutes: 5 h 30 min ahead gives -330. If the switch
    // had no effect, the other cases could pass without testing the zone.
    expect(new Date(2024, 0, 5).getTimezoneOffset()).toBe(zone === 'UTC' ? 0 : -330);
  });

  // Dates are made inside each test: a table is built before the zone is set.
  it.each<[string, () => Date | string | null | undefined, string | null]>([
    ['a picker day', () => '2024-01-05', '2024-01-05'],
    ['a picker value with a time', () => '2024-01-05T10:00:00', '2024-01-05'],
    ['a UTC moment late in the day', () => '2024-01-05T23:30:00.000Z', '2024-01-05'],
    ['a UTC moment early in the day', () => '2024-01-05T00:10:00Z', '2024-01-05'],
    ['local midnight', () => new Date(2024, 0, 5), '2024-01-05'],
    ['a local date late in the day', () => new Date(2024, 0, 5, 23, 59), '2024-01-05'],
    ['the last day of a year', () => new Date(2024, 11, 31, 23, 59), '2024-12-31'],
    ['a day that is not one', () => '2024-02-30', null],
    ['nonsense', () => 'tomorrow', null],
    ['an invalid date', () => new Date('nonsense'), null],
    ['nothing', () => undefined, null],
  ])('%s is the day %j', (_case, value, day) => {
    const read = calendarDayOf(value());
    expect(read ? pickerValueOf(read) : null).toBe(day);
  });

  it('makes local midnight of a picked day, which reads back as the same day', () => {
    // Months count from 1 in a calendar day and from 0 in a Date, so month 1 reads back as
    // getMonth() 0.
    const date = localDateOf({ year: 2024, month: 1, day: 5 });
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      2024, 0, 5, 0,
    ]);
    expect(calendarDayOf(date)).toEqual({ year: 2024, month: 1, day: 5 });
    expect(pickerValueOf(date)).toBe('2024-01-05');
  });

  it('titles a day as dd-MM-yyyy', () => {
    expect(titleDateOf({ year: 2024, month: 1, day: 5 })).toBe('05-01-2024');
    expect(titleDateOf({ year: 2026, month: 12, day: 31 })).toBe('31-12-2026');
  });
});

describe('times of day from a time picker', () => {
  it.each<[string | string[] | null | undefined, string | null]>([
    ['09:15', '09:15'],
    ['23:30', '23:30'],
    ['2027-01-05T09:15:00', '09:15'],
    ['00:00', '00:00'],
    ['24:00', null],
    ['9:15', null],
    ['', null],
    [null, null],
    [['09:15'], null],
  ])('%j gives %j', (value, time) => {
    // "24:00" fails because hours end at 23, "9:15" because the hour needs two digits, and a list
    // because only a text is read.
    expect(timeOfDay(value)).toBe(time);
  });
});
