/*
 * Runs the same expectations under two time zones by switching the process's TZ, so a text that
 * followed UTC instead of local time would fail in the Indian run.
 */
import { ExportDatePattern, exportDateText } from './export-date-text';

describe.each(['UTC', 'Asia/Kolkata'])('export date texts in %s', (zone) => {
  const savedZone = process.env['TZ'];
  beforeAll(() => {
    process.env['TZ'] = zone;
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", hence the
    // delete.
    if (savedZone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = savedZone;
  });

  it('runs in the zone it names', () => {
    expect(new Date(2024, 2, 5).getTimezoneOffset()).toBe(zone === 'UTC' ? 0 : -330);
  });

  // Functions, not dates: the case table is built before `beforeAll` sets the zone, and a date
  // made then would be fixed in the old one.
  const afternoon = () => new Date(2024, 2, 5, 15, 7, 45);
  const morning = () => new Date(2024, 11, 25, 9, 4);

  it.each([
    [ExportDatePattern.DAY, afternoon, '05-03-2024'],
    [ExportDatePattern.GENERATED_AT, afternoon, '05-03-2024 03:07'],
    [ExportDatePattern.STAMP, afternoon, '05_Mar_2024 3.07 PM'],
    [ExportDatePattern.SHORT_DAY, afternoon, '5_Mar 2024'],
    [ExportDatePattern.ISO_DAY, afternoon, '2024-03-05'],
    [ExportDatePattern.GENERATED_AT, morning, '25-12-2024 09:04'],
    [ExportDatePattern.STAMP, morning, '25_Dec_2024 9.04 AM'],
  ])('"%s" writes the local time as %s', (pattern, date, text) => {
    expect(exportDateText(date(), pattern)).toBe(text);
  });

  it('writes the local day of an instant, not the UTC day', () => {
    // 20:00 UTC on the 5th is already the 6th in India.
    const instant = Date.UTC(2024, 2, 5, 20, 0);
    expect(exportDateText(instant, ExportDatePattern.DAY)).toBe(
      zone === 'UTC' ? '05-03-2024' : '06-03-2024',
    );
  });
});
